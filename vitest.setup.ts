import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Views that load on first use resolve a dynamic import; a busy machine can take a while.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// In the app MUI's theme module arrives with the first page or dialog that needs it;
// here it is there from the start, so views draw in the commit that mounts them.
await import('./src/toolkit/theme').then((m) => m.loadMuiTheme());
