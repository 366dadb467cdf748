/** Browser entry. The web host and renderer attach here. */
const canvas = document.getElementById('game') as HTMLCanvasElement | null;
if (canvas) {
  canvas.width = 750;
  canvas.height = 1334;
  canvas.style.height = '100%';
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#10131c';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#ffffff';
    g.font = 'bold 40px sans-serif';
    g.textAlign = 'center';
    g.fillText('Loading…', canvas.width / 2, canvas.height / 2);
  }
}
