// Harness frame for the layers over frames: one coloured target over the
// whole frame that counts the taps reaching it (window.frameTaps).
declare global {
  interface Window {
    frameTaps?: number;
  }
}

export default function start(): void {
  window.frameTaps = 0;
  const target = document.createElement('button');
  target.type = 'button';
  target.className = 'frame-target';
  target.textContent = '列表项';
  Object.assign(target.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    background: 'rgb(200, 40, 40)',
  });
  target.addEventListener('click', () => {
    window.frameTaps = (window.frameTaps ?? 0) + 1;
  });
  document.body.append(target);
}
