import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markFirstFrame } from '../../src/toolkit/first-frame';

// The yardstick: a bare React page built by the same toolchain.
function Bare() {
  useLayoutEffect(() => markFirstFrame(), []);
  return <h1>Bare page</h1>;
}

createRoot(document.getElementById('root')!).render(<Bare />);
