/**
 * The engine's 3D side: nodes over three.js, components, animators with clip
 * events, colliders and ray casts, cameras with stage projection. Runs in
 * Node (no WebGL needed); the browser renderer draws `Scene3D.object3d` with
 * `Scene3D.camera`.
 *
 * NODES (`Sprite3D`)
 * - Each node owns one three.js Object3D (`object3d`): a Group, or the
 *   camera / light / scene object of the subclasses. Child nodes' objects sit
 *   under it; `active` maps to `visible`, so inactive subtrees are not drawn.
 * - Tree: `name` (renaming at run time is fine), `getChildByName` (direct
 *   child), `findChild("a/b")`, `getChildAt`, `numChildren`, `addChild`,
 *   `addChildAt`, `removeChild`, `removeSelf` (the node stays usable and can be
 *   added again), `destroy` (for good: later writes are ignored, `destroyed`
 *   tells), `parent`, `scene` / `inScene`, `id` (unique whole number).
 * - `active = false`: not drawn, no onUpdate, colliders off, animator paused;
 *   timers keep running.
 * - Transform (`node.transform`): live three.js vectors `localPosition`,
 *   `position` (world), `localScale`, `localRotationEuler` and `rotationEuler`
 *   (world), in degrees. Writing an axis moves the node (`position.y -= 0.03`);
 *   assigning copies (`transform.position = v`); a snapshot is `.clone()`.
 *   Rotation is Euler degrees, order YXZ (yaw outermost), kept as written: a
 *   yaw of 180 or 360 reads back as 180 or 360. Yaw 0 faces +z, yaw 90 faces
 *   +x. Also `setLocalPosition`, `setPosition`, `setLocalScale(s)` or
 *   `(x, y, z)`, `setLocalRotationEuler`, `yaw`, `translate(dx, dy, dz, local)`
 *   (local: along the node's own axes, not scaled), `getWorldPosition(out)`,
 *   `getForward(out)`. World matrices are cached and recomputed only for nodes
 *   that moved (or whose ancestors moved).
 *
 * COMPONENTS (`Component3D`)
 * - `node.addComponent(Cls)`: `onAwake` runs inside the call, before it
 *   returns (set the component's fields after it). `onEnable` / `onDisable`
 *   when it becomes / stops being live (enabled, node active in hierarchy and
 *   in a scene); `onUpdate` once a frame while live; `onDestroy` once.
 *   `getComponent(Cls)` (null when none), `getComponents`, `removeComponent`,
 *   `component.destroy()`, `component.enabled`.
 * - Timers and tweens a component owns (owner = the component) keep firing
 *   while the node is inactive or out of the scene; destroying the component
 *   or its node clears them. Timers owned by the node are cleared when the
 *   node is destroyed.
 * - Frame order: animators and their clip events (Phase.Animators), then
 *   every live component's onUpdate (Phase.Components), in the order they
 *   became live.
 *
 * MESHES AND MATERIALS
 * - `node.setMesh(geometry, material)` with any three.js BufferGeometry and
 *   Material (MeshLambertMaterial etc.). `node.material = m` puts a shared
 *   material on the node's mesh (as the game does with colour and floor
 *   materials). `node.mesh.object` is the three.js Mesh for shadow flags.
 * - Per-copy tint: `node.setTint(r, g, b, a)` (0 to 1) multiplies the shared
 *   material's colour and opacity for this node only; the first tint clones
 *   the material, so other copies never change. Assigning a material again
 *   drops the tint. Materials meant for tinting should have a white colour.
 *
 * COLLIDERS AND RAY CASTS
 * - `node.addCollider(shape, group)`; shapes in the node's local space,
 *   following its world transform and scale: `BoxShape(sx, sy, sz, center)`,
 *   `ConvexPrismShape([[x, z], ...], minY, maxY)` (triangle tiles),
 *   `SectorPrismShape(radius, startDeg, endDeg, minY, maxY, innerRadius)`
 *   (ring wedges; angles from local +x turning toward -z, as yaw turns, at
 *   most 180 wide), `SphereShape(r, center)`, `CapsuleShape(r, height, center)`
 *   (along local y). `collider.collisionGroup` is settable at run time
 *   (`CollisionGroup`: 1 player, 2 rivals, 3 ground, 4 items, 5 crystals).
 * - `scene.physics.raycastFromTo(from, to, out, group, mask)`: `mask` is a
 *   list of groups (`[CollisionGroup.Ground]`); the first collider met along
 *   the segment, ends, faces, edges and corners included (a ray down the
 *   corner shared by four tiles hits); the caster's own body is not left out.
 *   `out` is a reusable `HitResult3D`: `succeeded`, `collider`, `node`,
 *   `point`, `fraction`. A MISS clears `succeeded` and KEEPS `collider` and
 *   `point` from the last hit. Nothing is allocated per cast.
 *
 * ANIMATORS (`Animator3D`, `node.addAnimator(clips)`)
 * - Clip data (`AnimationClip3D`): `{ name, duration (s), loop, tracks, events }`.
 *   A track: `{ path: "Body/Head" (child names from the animator's node, ""
 *   for itself), property: 'position' | 'rotation' (Euler degrees) | 'scale'
 *   | 'active', times: [s...], values: [3 per key, 1 for active], step? }`.
 *   An event: `{ time: s, name: "JiFei", params?: [...] }`: the animator
 *   calls that method on the enabled components of its own node.
 * - `play(name)` restarts (also the clip already playing) and poses at once;
 *   `speed` per animator; loop per clip (`setLoop` changes it for one
 *   animator); `currentClip`, `normalizedTime`, `isPlaying`, `stop()`;
 *   `defaultClip` is played by every copy when it is made. Events fire in
 *   time order even when one frame passes several, scaled by speed, never
 *   from an inactive node (the animator pauses and resumes).
 *
 * CAMERA AND LIGHT
 * - `Camera3D(name, fov, near, far)`: perspective, looks down local -z;
 *   with `orthographic` set ({ spanPerHeight, groundY, minSpan, nearPlane,
 *   farPlane }) a parallel view whose narrower side spans spanPerHeight
 *   units per unit of the camera's height above groundY; the renderer calls
 *   `fitProjection(w, h)` before each picture;
 *   `clearFlag` ('solid' | 'depthOnly' | 'none'), `clearColor`,
 *   `normalizedViewport`. `worldToStage(p, out, stageW, stageH, clientScaleX,
 *   clientScaleY)` gives design-canvas pixels (false behind the camera);
 *   `isOnStage(p, margin, ...)` with `StageMargin.InCamera` (more than 100 px
 *   inside), `OnStage` (strictly inside) or `NearStage` (less than 100 px
 *   outside).
 * - `DirectionalLight3D(name, color, intensity)`: shines down its local -z.
 *
 * SCENES, PREFABS AND MATERIALS BY PATH
 * - A builder registered with `AssetRegistry.register(path, builder)` (or
 *   `registerPattern`) answers the loader; the loader calls it once per run
 *   and caches what it returns:
 *   - ".ls": a `Scene3D` (used as it is: the game puts it on the stage);
 *   - ".lh": a `Sprite3D` template root (a library's templates are its direct
 *     children); the game keeps it out of every scene and takes copies with
 *     `clone()`, which keep the node names;
 *   - ".lmat": a three.js `Material`, shared by every node it is put on.
 * - Templates are plain nodes: build them with meshes, colliders (groups set)
 *   and animators (a `defaultClip` such as "idle"), never components.
 */
export { BoundVector3 } from './BoundVector3';
export { Transform3D } from './Transform3D';
export type { Vec3Like } from './Transform3D';
export { Sprite3D } from './Sprite3D';
export { Scene3D } from './Scene3D';
export { Component3D } from './Component3D';
export type { ComponentClass } from './Component3D';
export { MeshRenderer3D, spareTintAhead } from './MeshRenderer3D';
export { Animator3D, Clip3D } from './Animator3D';
export type { AnimationClip3D, ClipTrack3D, ClipEvent3D, TrackProperty3D } from './Animator3D';
export { ColliderShape, BoxShape, ConvexPrismShape, SectorPrismShape, SphereShape, CapsuleShape, castAhead } from './ColliderShapes';
export { Collider3D, HitResult3D, PhysicsWorld3D, CollisionGroup, ALL_GROUPS } from './Physics3D';
export { Camera3D, StageMargin, OFF_STAGE, isInsideStage } from './Camera3D';
export type { ClearFlag3D, HalfSpan, OrthographicView } from './Camera3D';
export { DirectionalLight3D } from './DirectionalLight3D';
export { Runtime3D } from './Runtime3D';
