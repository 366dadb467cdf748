import type { Material } from 'three';
import { BufferGeometry, Euler, Group, Layers, MathUtils, Matrix3, Matrix4, Mesh, MeshBasicMaterial, Object3D, Quaternion, Vector3 } from 'three';

/**
 * Fresh three.js groups and meshes for nodes, made without running three's
 * constructors: those define six properties by descriptor and were most of
 * the cost of copying a fighter. What comes out has the same own fields, in
 * the same order and with the same starting values, the rotation kept in
 * step with the quaternion, and the class's prototype under it, so three.js
 * and the renderer treat it as one of theirs. The differences: ids are
 * counted in a range of their own (still unique among all objects), the
 * fields three makes read-only or hidden are plain ones, and three fields are
 * made on their first read and only then become own fields: the uuid (a
 * string built from four random draws, which nothing in the game reads) and
 * the two matrices the renderer uses for drawn meshes only.
 *
 * A three.js release that changes those fields is caught when this module
 * loads (the blank is compared with a real one), and then the real
 * constructors are used.
 */

/** Far above any count three.js's own id counter reaches in a session. */
let nextId = 2 ** 40;

interface Linked {
  _onChange(callback: () => void): unknown;
}

function fillObject3D(o: any): void {
  o.isObject3D = true;
  o.id = nextId++;
  o.name = '';
  o.type = 'Object3D';
  o.parent = null;
  o.children = [];
  o.up = Object3D.DEFAULT_UP.clone();
  const position = new Vector3();
  const rotation = new Euler();
  const quaternion = new Quaternion();
  // three's own link between the two (its typings leave the hook out)
  (rotation as Euler & Linked)._onChange(() => quaternion.setFromEuler(rotation, false));
  (quaternion as Quaternion & Linked)._onChange(() => rotation.setFromQuaternion(quaternion, undefined, false));
  o.position = position;
  o.rotation = rotation;
  o.quaternion = quaternion;
  o.scale = new Vector3(1, 1, 1);
  o.matrix = new Matrix4();
  o.matrixWorld = new Matrix4();
  o.matrixAutoUpdate = true;
  o.matrixWorldAutoUpdate = true;
  o.matrixWorldNeedsUpdate = false;
  o.layers = new Layers();
  o.visible = true;
  o.castShadow = false;
  o.receiveShadow = false;
  o.frustumCulled = true;
  o.renderOrder = 0;
  o.animations = [];
  o.customDepthMaterial = undefined;
  o.customDistanceMaterial = undefined;
  o.static = false;
  o.userData = {};
  o.pivot = null;
}

/** The uuid as an own field from now on, as three's constructor leaves it. */
function ownUuid(o: object, value: string): void {
  Object.defineProperty(o, 'uuid', { value, writable: true, enumerable: true, configurable: true });
}

/** A read-only hidden matrix made on its first read, as three's constructor would have made it. */
function lazyMatrix(key: string, make: () => Matrix4 | Matrix3): PropertyDescriptor {
  return {
    configurable: true,
    get(this: object): Matrix4 | Matrix3 {
      const value = make();
      Object.defineProperty(this, key, { value });
      return value;
    },
  };
}

/**
 * `proto` with a uuid made on its first read (or kept on its first write),
 * and the two matrices only a drawn mesh uses made on their first read.
 */
function withLazyFields(proto: object): object {
  return Object.create(proto, {
    uuid: {
      configurable: true,
      get(this: object): string {
        const value = MathUtils.generateUUID();
        ownUuid(this, value);
        return value;
      },
      set(this: object, value: string): void {
        ownUuid(this, value);
      },
    },
    modelViewMatrix: lazyMatrix('modelViewMatrix', () => new Matrix4()),
    normalMatrix: lazyMatrix('normalMatrix', () => new Matrix3()),
  });
}

const LAZY = ['uuid', 'modelViewMatrix', 'normalMatrix'];
const GROUP_PROTO = withLazyFields(Group.prototype);
const MESH_PROTO = withLazyFields(Mesh.prototype);

function blankGroupFast(): Group {
  const o = Object.create(GROUP_PROTO);
  fillObject3D(o);
  o.type = 'Group';
  o.isGroup = true;
  return o as Group;
}

function blankMeshFast(geometry: BufferGeometry, material: Material): Mesh {
  const o = Object.create(MESH_PROTO);
  fillObject3D(o);
  o.type = 'Mesh';
  o.isMesh = true;
  o.geometry = geometry;
  o.material = material;
  o.morphTargetDictionary = undefined;
  o.morphTargetInfluences = undefined;
  o.count = 1;
  (o as Mesh).updateMorphTargets();
  return o as Mesh;
}

/** Both hold the same kind of value: for objects, of the same class and contents. */
function sameValue(x: unknown, y: unknown): boolean {
  if (x === null || typeof x !== 'object') return x === y;
  if (y === null || typeof y !== 'object' || Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) return false;
  return JSON.stringify(x) === JSON.stringify(y);
}

/**
 * Same fields in the same order (the lazy ones aside), each of the same kind
 * and, but for the id, the same value; the lazy ones read as three's do and
 * then stay.
 */
function sameShape(blank: object, real: object): boolean {
  const a = Reflect.ownKeys(blank);
  const b = Reflect.ownKeys(real).filter((k) => !LAZY.includes(k as string));
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const k = a[i]!;
    if (k !== b[i]) return false;
    const x = (blank as any)[k];
    const y = (real as any)[k];
    if (k === 'id' ? typeof x !== typeof y : !sameValue(x, y)) return false;
  }
  const uuid = (blank as any).uuid;
  if (typeof uuid !== 'string' || uuid.length !== (real as any).uuid.length || (blank as any).uuid !== uuid) return false;
  for (const k of ['modelViewMatrix', 'normalMatrix']) {
    const m = (blank as any)[k];
    const own = Object.getOwnPropertyDescriptor(blank, k);
    const ref = Object.getOwnPropertyDescriptor(real, k)!;
    if (!sameValue(m, (real as any)[k]) || (blank as any)[k] !== m || own?.writable !== ref.writable || own?.enumerable !== ref.enumerable) return false;
  }
  return true;
}

function check(): boolean {
  try {
    const geometry = new BufferGeometry();
    const material = new MeshBasicMaterial();
    return sameShape(blankGroupFast(), new Group()) && sameShape(blankMeshFast(geometry, material), new Mesh(geometry, material));
  } catch {
    return false;
  }
}

/** False when this three.js release does not match what the blanks are built from. */
export const blanksMatchThree = check();

/** A new empty Group, as `new Group()` gives. */
export function blankGroup(): Group {
  return blanksMatchThree ? blankGroupFast() : new Group();
}

/** A new Mesh drawing `geometry` with `material`, as `new Mesh(geometry, material)` gives. */
export function blankMesh(geometry: BufferGeometry, material: Material): Mesh {
  return blanksMatchThree ? blankMeshFast(geometry, material) : new Mesh(geometry, material);
}
