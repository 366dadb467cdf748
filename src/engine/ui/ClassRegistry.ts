/** A class whose objects the 2D layer makes itself (views, screens, cells). */
export type UIClass<T = any> = new () => T;

/**
 * Registrations by name that live for the whole process (they survive
 * Engine.init): view classes and cell classes by class name, screen classes
 * by the key their layout's root gives ("Scripts/UI/StartPanel.ts").
 */
export class ClassRegistry {
  private static views = new Map<string, UIClass>();
  private static cells = new Map<string, UIClass>();
  private static screens = new Map<string, { cls: UIClass; name: string }>();
  private static names = new Map<unknown, string>();

  static registerView(name: string, cls: UIClass): void {
    ClassRegistry.views.set(name, cls);
    if (!ClassRegistry.names.has(cls)) ClassRegistry.names.set(cls, name);
  }

  static registerCell(name: string, cls: UIClass): void {
    ClassRegistry.cells.set(name, cls);
    ClassRegistry.names.set(cls, name);
  }

  /**
   * Enters a screen class under the key its layout names. The screen's name
   * (what `game.screens()` lists) is the key's file name without extension,
   * so it survives minified class names.
   */
  static registerScreen(key: string, cls: UIClass, name = screenNameOfKey(key) || cls.name): void {
    ClassRegistry.screens.set(keyOf(key), { cls, name });
    ClassRegistry.names.set(cls, name);
  }

  static view(name: string): UIClass | null {
    return ClassRegistry.views.get(name) ?? null;
  }

  static cell(name: string): UIClass | null {
    return ClassRegistry.cells.get(name) ?? null;
  }

  /** The screen class of a layout key; the extension does not matter (".ts", ".js" or none). */
  static screen(key: string | null | undefined): UIClass | null {
    if (!key) return null;
    return ClassRegistry.screens.get(keyOf(key))?.cls ?? null;
  }

  /** The registered name of an object's class (its nearest registered ancestor class), else its class name. */
  static nameOf(obj: object): string {
    for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const n = ClassRegistry.names.get(p.constructor);
      if (n) return n;
    }
    return (obj as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  }
}

function keyOf(key: string): string {
  return String(key).trim().replace(/\\/g, '/').replace(/\.(ts|js|mjs)$/i, '');
}

function screenNameOfKey(key: string): string {
  const k = keyOf(key);
  return k.slice(k.lastIndexOf('/') + 1);
}
