// What a test may carry for the CI summary: a test is skipped only on purpose, with the reason
// the summary prints beside it.
import 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    skipReason?: string;
  }
}
