import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// What `findBy…` and `waitFor` wait for (a lazily loaded page, say) can take longer than their
// 1 s default on a busy machine; they still end as soon as it shows.
configure({ asyncUtilTimeout: 10_000 });
