/** The WebGL calls that send pixels to a texture. */
const UPLOADS = ['texImage2D', 'texSubImage2D', 'texImage3D', 'texSubImage3D', 'compressedTexImage2D', 'compressedTexSubImage2D', 'copyTexSubImage2D', 'copyTexImage2D'] as const;

/** Counts texture uploads on one context, by wrapping its upload calls (the context's own methods stay untouched). */
export class UploadCounter {
  /** Uploads since the counter was made. */
  total = 0;

  constructor(ctx: WebGLRenderingContext | WebGL2RenderingContext) {
    const target = ctx as unknown as Record<string, unknown>;
    for (const name of UPLOADS) {
      const orig = target[name];
      if (typeof orig !== 'function') continue;
      const counter = this;
      target[name] = function (this: unknown) {
        counter.total++;
        // eslint-disable-next-line prefer-rest-params
        return (orig as (...a: unknown[]) => unknown).apply(this, arguments as unknown as unknown[]);
      };
    }
  }
}
