// The drawing of every frame of the web view: it fills the web view's box. A
// zero-sized frame (a hidden web view) still loads and runs its scripts.
import type React from 'react';

export const frameStyle: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};
