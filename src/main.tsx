import { createRoot } from 'react-dom/client';
import { createPlatform, installPlatform } from './platform';

installPlatform(createPlatform());

createRoot(document.getElementById('root')!).render(<div>Velomira</div>);
