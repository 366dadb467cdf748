/** A Canvas 2D stand-in for Node: records every call, answers what painters read back. */
export interface Recording {
  ctx: CanvasRenderingContext2D;
  calls: string[];
}

export function recordingContext(): Recording {
  const calls: string[] = [];
  const state: Record<string, unknown> = { font: '10px sans-serif', fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, globalAlpha: 1 };
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      // Stored properties come first, so a font or alpha that was set reads back as its last value
      // instead of as a recording function.
      if (prop in target) return target[prop];
      if (prop === 'createLinearGradient' || prop === 'createRadialGradient' || prop === 'createPattern') return () => gradient;
      if (prop === 'measureText')
        return (text: string) => {
          // Takes the size from the font string, or 10 if it has no px size. With '20px serif',
          // 'ab' measures 2 * 20 * 0.9 = 36.
          const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(target.font))?.[1] ?? 10);
          return { width: [...text].length * size * 0.9 };
        };
      return (...args: unknown[]) => {
        // Numbers are kept to one decimal and other arguments by type alone, so fillText('Hi',
        // 1.26, 4) is logged as fillText(string,1.3,4).
        calls.push(`${prop}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 10) / 10 : typeof a)).join(',')})`);
      };
    },
    set(target, prop: string, value) {
      target[prop] = value;
      calls.push(`${prop}=${typeof value === 'string' ? value : typeof value}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}
