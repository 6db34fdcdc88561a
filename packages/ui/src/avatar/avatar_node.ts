/*
 * Wraps a flat list of art components in nodes, so that the parts of the figure can be picked out
 * by layer name. The builder passes over the list once, follows parent ids up to a top-level
 * component and fills the children lists. The part getters then filter those lists afresh on each
 * read, with RiveHelper's tests deciding which names belong to which part.
 */
import { RiveHelper } from "./catalogue/rive_helper";
import type { ArtComponent } from "./runtime/art_component";

/**
 * One component of the figure. A top-level component's node also holds, flattened in drawing order, every
 * component two or more levels below it; the part getters pick those by name.
 */
export class AvatarNode {
  readonly children: AvatarNode[] = [];

  constructor(
    readonly id: number,
    readonly name: string,
    readonly component: ArtComponent,
  ) {}

  get isMain(): boolean {
    return this.name === "main";
  }

  private pick(test: (name: string) => boolean): AvatarNode[] {
    // Each test arrives as a bare function, so it runs without RiveHelper as its "this". A node
    // without children gives an empty array.
    return this.children.filter((child) => test(child.component.name));
  }

  get tops() {
    return this.pick(RiveHelper.isTop);
  }
  get bottoms() {
    return this.pick(RiveHelper.isBottom);
  }
  get onePieces() {
    return this.pick(RiveHelper.isOnePiece);
  }
  get hairStyles() {
    return this.pick(RiveHelper.isHairStyle);
  }
  get headwears() {
    return this.pick(RiveHelper.isHeadwear);
  }
  get eyewears() {
    return this.pick(RiveHelper.isEyewear);
  }
  get accessories() {
    return this.pick(RiveHelper.isAccessory);
  }
  get objectInHands() {
    return this.pick(RiveHelper.isObjectInHand);
  }
  get skinMain() {
    return this.pick(RiveHelper.isMainSkin);
  }
  get skinLight() {
    return this.pick(RiveHelper.isLightSkin);
  }
  get skinShadow() {
    return this.pick(RiveHelper.isShadowSkin);
  }
  get leftWrist() {
    return this.pick(RiveHelper.isLeftWrist);
  }
  get leftWristShadow() {
    return this.pick(RiveHelper.isLeftWristShadow);
  }
  get oihSkin() {
    return this.pick(RiveHelper.isOIHSkin);
  }
  get oihSkinShadow() {
    return this.pick(RiveHelper.isOIHShadowSkin);
  }
  get eyes() {
    return this.children.filter((child) => child.name === "right_pupil" || child.name === "left_pupil");
  }

  toString(): string {
    return `${this.id} - ${this.name} - ${this.component.kind}`;
  }
}

/**
 * Builds the figure's node tree: each top-level component and each of its direct children gets a node;
 * anything deeper is appended to its top-level ancestor's node.
 */
export function buildNodeTree(components: readonly ArtComponent[]): AvatarNode[] {
  const parentIds = new Map<number, number>();
  const topNodes = new Map<number, AvatarNode>();
  // Climbs until the parent is 0 or not yet recorded. The map holds only components already
  // passed, so parents must precede their descendants in the list, and the links must form no
  // cycle or the climb would not end.
  const ancestorOf = (id: number): number => {
    let current = id;
    for (;;) {
      const parent = parentIds.get(current);
      if (parent === undefined || parent === 0) return current;
      current = parent;
    }
  };
  for (const component of components) {
    parentIds.set(component.id, component.parentId);
    const ancestor = ancestorOf(component.id);
    const node = new AvatarNode(component.id, component.name, component);
    // Take ids 1 (parent 0), 2 (parent 1) and 3 (parent 2): 1 and 2 get entries here, while 3 has
    // ancestor 1 but parent 2, so it joins node 1's children, not node 2's.
    if (component.parentId === 0 || component.parentId === ancestor) {
      topNodes.set(component.id, node);
      continue;
    }
    let holder = topNodes.get(ancestor);
    if (!holder) {
      holder = node;
      topNodes.set(ancestor, holder);
    }
    holder.children.push(new AvatarNode(component.id, component.name, component));
  }
  return [...topNodes.values()];
}
