// The app's modules are evaluated only once the page's launch screen has been painted: a
// bundle the browser has cached runs before the first frame, and its evaluation would keep the
// page white all that time. On Android (no document) it starts at once.
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
}

function painted(): boolean {
  return performance.getEntriesByType('paint').length > 0;
}

if (typeof document === 'undefined' || document.visibilityState !== 'visible' || painted()) {
  start();
} else {
  // After the frame: a timer set in a frame callback runs once that frame has been drawn.
  requestAnimationFrame(() => setTimeout(start, 0));
}
