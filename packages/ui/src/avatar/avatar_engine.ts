import type { Color } from "../themes/palette";
import { getColorCode, HexColor } from "../utils/hex_color";
import { type AvatarNode, buildNodeTree } from "./avatar_node";
import { Accessory } from "./catalogue/accessory";
import { Bottom } from "./catalogue/bottom";
import { findEntry } from "./catalogue/catalogue_entry";
import { Eyewear } from "./catalogue/eyewear";
import { OnePiece } from "./catalogue/full_outfits";
import { Hair } from "./catalogue/hair";
import { Headwear } from "./catalogue/headwear";
import { ObjectInHand } from "./catalogue/object_in_hand";
import { RiveHelper } from "./catalogue/rive_helper";
import { SkinColors } from "./catalogue/skin_colors";
import { Top } from "./catalogue/top";
import { Character } from "./character";
import { type AnimationFile, type AnimationFileSource, type Artboard, importFile } from "./runtime/artboard";
import { BooleanInput, type StateMachineController, TriggerInput } from "./runtime/state_machine";

/** The choices one `update` applies; only the given ones act. */
export interface AvatarUpdate {
  readonly skinColor?: Color;
  readonly hairColor?: Color;
  readonly hairStyle?: string;
  readonly eyesColor?: Color;
  readonly background?: string;
  readonly onePiece?: string;
  readonly top?: string;
  readonly bottom?: string;
  readonly headwear?: string;
  readonly eyewear?: string;
  /** Toggles that accessory. */
  readonly accessory?: string;
  /** Replaces the whole accessory list. */
  readonly accessories?: readonly string[];
  readonly objectInHand?: string;
}

export interface AvatarSync {
  readonly avatar?: Character;
  /** The day's flow ("spotting", "light", "medium", "heavy", "" for none) or "normal". */
  readonly flow?: string;
  /** The day's feelings; the last known one shows, "mood-swings" cycles through them all. */
  readonly emotions?: readonly string[];
}

const transparent = 0x00000000;
const moodSwingPeriod = 5_000;
const emotionNames = ["angry", "happy", "overwhelmed", "sad"] as const;
type EmotionName = (typeof emotionNames)[number];
const flowNames = ["light", "medium", "heavy", "idle", "rainbow", "normal"] as const;
type FlowName = (typeof flowNames)[number];
const sceneNames: readonly string[] = ["beach", "bedroom", "bathroom"];

/** What each flow text of a day's log plays in the scene; other texts leave the scene idle. */
const flowTriggers: Readonly<Record<string, FlowName>> = {
  light: "light",
  medium: "medium",
  heavy: "heavy",
  idle: "idle",
  rainbow: "rainbow",
  spotting: "normal",
  normal: "normal",
};

const elapsed = (since: number) => Math.trunc(performance.now() - since);

interface AvatarEngineOptions {
  /** A number in [0, 1), as Math.random gives. */
  readonly random: () => number;
  /** Start-up timings. */
  readonly log: (line: string) => void;
  /** Called after every change of the look, for the views to draw it. */
  readonly changed: () => void;
}

/**
 * What moves the animated avatar: both drawings set up once, the current `Character`, the part catalogue
 * and the rules that keep a look whole. It comes in its own chunk with the catalogue, loaded by
 * `RiveProvider` right after the start; nothing waits for it to draw the first screen.
 */
export class AvatarEngine {
  avatarArtboard!: Artboard;
  backgroundArtboard!: Artboard;

  private currentCharacter: Character | undefined;
  private nodes: AvatarNode[] = [];
  private avatarController: StateMachineController | undefined;
  private readonly emotionInputs: Partial<Record<EmotionName, BooleanInput>> = {};
  private emotionTimer: ReturnType<typeof setTimeout> | undefined;
  private flowController: StateMachineController | undefined;
  private readonly flowInputs: Partial<Record<FlowName, TriggerInput>> = {};
  private backgroundNames: string[] = [];

  private readonly random: () => number;
  private readonly log: (line: string) => void;
  private readonly changed: () => void;

  constructor(options: AvatarEngineOptions) {
    this.random = options.random;
    this.log = options.log;
    this.changed = options.changed;
  }

  get character(): Character | undefined {
    return this.currentCharacter;
  }

  /**
   * Sets up both drawings from the files' contents and shows the given look: the latest one asked for
   * while the engine loaded, so that nothing asked before is undone, or the default one.
   */
  async start(sources: readonly [AnimationFileSource, AnimationFileSource], look: Character | undefined) {
    await RiveHelper.buffer();
    let started = performance.now();
    const files = sources.map(importFile);
    this.log(`🔥 Rive imports: (${elapsed(started)}ms) 🔥`);
    started = performance.now();
    this.setupAvatar(files[0]!);
    this.log(`🔥 Avatar setup: (${elapsed(started)}ms) 🔥`);
    started = performance.now();
    this.setupBackground(files.at(-1)!);
    this.log(`🔥 Background setup: (${elapsed(started)}ms) 🔥`);
    await RiveHelper.buffer();
    await this.syncWithUser({ avatar: look ?? Character.dfault() });
  }

  /** The scene names of the scene file, sorted. */
  get backgrounds(): string[] {
    return this.backgroundNames.sort();
  }

  /** Shows a whole stored avatar (never its object in hand), then plays the flow, then sets the feelings. */
  async syncWithUser({ avatar, flow, emotions }: AvatarSync = {}): Promise<void> {
    if (avatar) {
      this.currentCharacter = avatar;
      await this.update({
        skinColor: HexColor.fromHex(avatar.skinColor),
        hairColor: HexColor.fromHex(avatar.hairColor),
        eyesColor: HexColor.fromHex(avatar.eyeColor),
        hairStyle: avatar.hairStyle,
        background: avatar.background,
        headwear: avatar.headwear,
        eyewear: avatar.eyewear,
        accessories: avatar.accessories,
        ...(avatar.showOnePiece ? { onePiece: avatar.onePiece } : { top: avatar.top, bottom: avatar.bottom }),
        objectInHand: "none",
      });
    }
    if (flow !== undefined) {
      this.requireFlow("idle").fire();
      await RiveHelper.buffer();
      const trigger = flowTriggers[flow];
      if (trigger) this.requireFlow(trigger).fire();
    }
    if (emotions !== undefined) this.setEmotions(emotions);
  }

  /**
   * Applies the given choices in a fixed order, keeping the combinations whole: a hijab is tucked under a
   * hoodie, an oversized T-shirt is tucked into skirts and jeans, and a one-piece replaces top and bottom.
   * An id the catalogue lacks wears nothing in that slot. Listeners hear of it at the end.
   */
  async update(choice: AvatarUpdate): Promise<void> {
    if (!this.currentCharacter) throw new Error("The avatar has no character yet: init() first");
    if (choice.skinColor !== undefined) {
      this.change({ skinColor: getColorCode(choice.skinColor) });
      this.applySkin();
    }
    if (choice.hairColor !== undefined || choice.hairStyle !== undefined) {
      this.change({
        hairColor: choice.hairColor === undefined ? undefined : getColorCode(choice.hairColor),
        hairStyle: choice.hairStyle,
      });
      await this.applyHair();
    }
    if (choice.eyesColor !== undefined) {
      this.change({ eyeColor: getColorCode(choice.eyesColor) });
      this.applyEyes();
    }
    if (choice.background !== undefined) {
      this.change({ background: choice.background });
      this.applyBackground(choice.background);
    }
    if (choice.onePiece !== undefined) {
      const onePiece = known(OnePiece.selections, choice.onePiece);
      // A one-piece of "none" would leave the figure in nothing at all: top and bottom are worn instead.
      this.change({ onePiece, showOnePiece: onePiece !== "none" });
      this.applyClothes();
      if (this.now.headwear === "hijab_tucked" && this.now.showOnePiece) this.wearHeadwear("hijab");
    }
    if (choice.top !== undefined) {
      this.change({ top: choice.top, onePiece: "none", showOnePiece: false });
      this.applyClothes();
      const isHoodie = choice.top === "hoodie" || choice.top === "hoodie_long";
      if (isHoodie && this.now.headwear === "hijab") this.wearHeadwear("hijab_tucked");
      else if (!isHoodie && this.now.headwear === "hijab_tucked") this.wearHeadwear("hijab");
      if (
        choice.top === "oversized_t_shirt" &&
        RiveHelper.bottomsForOversizedTucked.includes(this.now.bottom)
      ) {
        this.change({ top: "oversized_t_shirt_tucked" });
        this.applyClothes();
      }
    }
    if (choice.bottom !== undefined) {
      this.change({ bottom: choice.bottom, onePiece: "none", showOnePiece: false });
      this.applyClothes();
      const tucks = RiveHelper.bottomsForOversizedTucked.includes(choice.bottom);
      if (tucks && this.now.top === "oversized_t_shirt") {
        this.change({ top: "oversized_t_shirt_tucked" });
        this.applyClothes();
      } else if (!tucks && this.now.top === "oversized_t_shirt_tucked") {
        this.change({ top: "oversized_t_shirt" });
        this.applyClothes();
      }
    }
    if (choice.headwear !== undefined) {
      this.wearHeadwear(known(Headwear.selections, choice.headwear));
      const top = this.now.top;
      if ((top === "hoodie" || top === "hoodie_long") && this.now.headwear === "hijab")
        this.wearHeadwear("hijab_tucked");
    }
    if (choice.eyewear !== undefined) {
      this.change({ eyewear: known(Eyewear.selections, choice.eyewear) });
      this.applyEyewear();
    }
    if (choice.accessory !== undefined) {
      const accessories = [...this.now.accessories];
      const index = accessories.indexOf(choice.accessory);
      if (index >= 0) accessories.splice(index, 1);
      else if (findEntry(Accessory.selections, choice.accessory)) accessories.push(choice.accessory);
      this.change({ accessories });
      this.applyAccessories();
    }
    if (choice.accessories !== undefined) {
      const catalogue = Accessory.selections;
      this.change({ accessories: choice.accessories.filter((id) => findEntry(catalogue, id)) });
      this.applyAccessories();
    }
    if (choice.objectInHand !== undefined) {
      this.change({ objectInHand: known(ObjectInHand.selections, choice.objectInHand) });
      this.applyObjectInHand();
    }
    this.changed();
  }

  dispose(): void {
    this.stopMoodSwings();
  }

  // The figure.

  private get now(): Character {
    return this.currentCharacter!;
  }

  private change(changes: Parameters<Character["copyWith"]>[0]): void {
    this.currentCharacter = this.now.copyWith(changes);
  }

  private setupAvatar(file: AnimationFile): void {
    const artboard = file.artboardByName("avatar");
    if (!artboard) throw new Error('The character file has no artboard "avatar"');
    this.avatarArtboard = artboard;
    this.nodes = buildNodeTree(artboard.components);
    const controller = artboard.stateMachine("post_creation");
    if (!controller) throw new Error('The avatar has no state machine "post_creation"');
    this.avatarController = controller;
    for (const input of controller.inputs) {
      const name = input.name.toLowerCase();
      const emotion = emotionNames.find((candidate) => name.includes(candidate));
      if (!emotion) continue;
      if (this.emotionInputs[emotion]) throw new Error(`Two inputs of "post_creation" match "${emotion}"`);
      if (!(input instanceof BooleanInput)) throw new Error(`The input "${input.name}" is not a boolean`);
      this.emotionInputs[emotion] = input;
    }
  }

  /** The first top-level node named "main"; every part lies two or more levels below it. */
  private get mainNode(): AvatarNode {
    const main = this.nodes.find((node) => node.isMain);
    if (!main) throw new Error('The figure has no top-level "main"');
    return main;
  }

  private applySkin(): void {
    const main = this.mainNode;
    const holding = this.now.objectInHand !== "none";
    const shade = SkinColors.getSkinColors(HexColor.fromHex(this.now.skinColor));
    paintLast(main.skinMain, shade.main);
    paintLast(main.skinLight, shade.light);
    paintLast(main.skinShadow, shade.shadow);
    this.applyHands(main, shade, holding);
    this.avatarArtboard.updateComponents();
  }

  /** Either the left hand or the hand that holds the object, never both. */
  private applyHands(main: AvatarNode, shade: SkinColors, holding: boolean): void {
    paintLast(main.leftWrist, holding ? transparent : shade.main);
    paintLast(main.leftWristShadow, holding ? transparent : shade.shadow);
    for (const [nodes, color] of [
      [main.oihSkin, shade.main],
      [main.oihSkinShadow, shade.shadow],
    ] as const) {
      for (const node of nodes) {
        node.component.opacity = holding ? 1 : 0;
        if (holding && node.component.kind === "shape") paintLast([node], color);
      }
    }
  }

  private async applyHair(): Promise<void> {
    const main = this.mainNode;
    const character = this.now;
    if (isHijab(character.headwear)) return;
    // A style the catalogue lacks is drawn as the default long hair; the character keeps its id.
    const hair = findEntry(Hair.selections, character.hairStyle) ?? Hair.defaultLong();
    for (const node of main.hairStyles) node.component.opacity = node.name === hair.id ? 1 : 0;
    this.avatarArtboard.updateComponents();
    const color = HexColor.fromHex(character.hairColor);
    for (const node of main.children) {
      if (node.component.kind !== "shape" || !hair.layers.includes(node.name)) continue;
      paintAll(node, color);
    }
    this.avatarArtboard.updateComponents();
  }

  private applyEyes(): void {
    paintLast(this.mainNode.eyes, HexColor.fromHex(this.now.eyeColor));
    this.avatarArtboard.updateComponents();
  }

  private applyClothes(): void {
    const main = this.mainNode;
    const character = this.now;
    if (character.showOnePiece) {
      showOnly([...main.bottoms, ...main.tops], []);
      const onePiece = findEntry(OnePiece.selections, character.onePiece) ?? OnePiece.none();
      showOnly(main.onePieces, onePiece.layers);
    } else {
      showOnly(main.onePieces, []);
      const top = findEntry(Top.selections, character.top) ?? Top.dfault();
      const bottom = findEntry(Bottom.selections, character.bottom) ?? Bottom.dfault();
      showOnly(main.tops, top.layers);
      showOnly(main.bottoms, bottom.layers);
    }
    this.avatarArtboard.updateComponents();
  }

  private wearHeadwear(id: string): void {
    this.change({ headwear: id });
    const main = this.mainNode;
    const headwear = findEntry(Headwear.selections, id) ?? Headwear.none();
    showOnly(main.headwears, headwear.layers);
    if (isHijab(id)) {
      for (const node of main.hairStyles) node.component.opacity = 0;
    } else {
      void this.applyHair();
    }
    this.avatarArtboard.updateComponents();
  }

  private applyEyewear(): void {
    const eyewear = findEntry(Eyewear.selections, this.now.eyewear) ?? Eyewear.none();
    showOnly(this.mainNode.eyewears, eyewear.layers);
    this.avatarArtboard.updateComponents();
  }

  private applyAccessories(): void {
    const catalogue = Accessory.selections;
    const shown = this.now.accessories.flatMap((id) => findEntry(catalogue, id)?.layers ?? []);
    showOnly(this.mainNode.accessories, shown);
    this.avatarArtboard.updateComponents();
  }

  private applyObjectInHand(): void {
    const main = this.mainNode;
    const holding = this.now.objectInHand !== "none";
    const object = findEntry(ObjectInHand.selections, this.now.objectInHand) ?? ObjectInHand.none();
    const shade = SkinColors.getSkinColors(HexColor.fromHex(this.now.skinColor));
    showOnly(main.objectInHands, holding ? object.layers : []);
    this.applyHands(main, shade, holding);
    this.avatarArtboard.updateComponents();
  }

  // Feelings.

  private setEmotions(emotions: readonly string[]): void {
    const inputs = this.requireEmotionInputs();
    for (const input of inputs) input.value = false;
    this.stopMoodSwings();
    if (emotions.length === 0) return;
    if (emotions.includes("mood-swings")) {
      this.startMoodSwings();
      return;
    }
    this.setEmotion(emotions.at(-1)!);
  }

  private requireEmotionInputs(): BooleanInput[] {
    return emotionNames.map((name) => {
      const input = this.emotionInputs[name];
      if (!input) throw new Error(`The avatar's state machine has no "${name}" input`);
      return input;
    });
  }

  private setEmotion(name: string): void {
    const input = this.emotionInputs[name as EmotionName];
    if (input) input.value = true;
  }

  private randomEmotion(): void {
    for (const input of this.requireEmotionInputs()) input.value = false;
    const pick = Math.min(3, Math.floor(this.random() * 4));
    this.setEmotion(["happy", "sad", "angry", "overwhelmed"][pick]!);
  }

  /**
   * A new random feeling now and then every five seconds. Each change is planned against the clock from the
   * start, so a late timer (a busy page, a tab in the background) neither drifts nor fires in a burst.
   */
  private startMoodSwings(): void {
    const startedAt = Date.now();
    let changes = 0;
    const plan = () => {
      changes += 1;
      const due = startedAt + changes * moodSwingPeriod;
      this.emotionTimer = setTimeout(
        () => {
          changes = Math.max(changes, Math.floor((Date.now() - startedAt) / moodSwingPeriod));
          this.randomEmotion();
          plan();
        },
        Math.max(0, due - Date.now()),
      );
    };
    this.randomEmotion();
    plan();
  }

  private stopMoodSwings(): void {
    if (this.emotionTimer !== undefined) clearTimeout(this.emotionTimer);
    this.emotionTimer = undefined;
  }

  // The scenes.

  private setupBackground(file: AnimationFile): void {
    this.backgroundNames = [];
    const artboard = file.artboardByName("background");
    if (!artboard) throw new Error('The scene file has no artboard "background"');
    this.backgroundArtboard = artboard;
    artboard.forEachComponent((component) => {
      if (component.parentId === 0 && component.kind === "node" && sceneNames.includes(component.name)) {
        this.backgroundNames.push(component.name);
      }
    });
    const controller = artboard.stateMachine("flow");
    if (!controller) throw new Error('The scenes have no state machine "flow"');
    this.flowController = controller;
    for (const input of controller.inputs) {
      const name = flowNames.find((candidate) => candidate === input.name.toLowerCase());
      if (!name) continue;
      if (this.flowInputs[name]) throw new Error(`Two inputs of "flow" match "${name}"`);
      if (!(input instanceof TriggerInput)) throw new Error(`The input "${input.name}" is not a trigger`);
      this.flowInputs[name] = input;
    }
  }

  private requireFlow(name: FlowName): TriggerInput {
    const input = this.flowInputs[name];
    if (!input) throw new Error(`The scenes' state machine has no "${name}" trigger`);
    return input;
  }

  private applyBackground(name: string): void {
    this.backgroundArtboard.forEachComponent((component) => {
      if (component.parentId === 0 && component.kind === "node")
        component.opacity = component.name === name ? 1 : 0;
    });
    this.backgroundArtboard.updateComponents();
  }

  /** For tests and tools: the running state machines. */
  get stateMachines(): { avatar?: StateMachineController; flow?: StateMachineController } {
    return { avatar: this.avatarController, flow: this.flowController };
  }
}

function isHijab(headwear: string): boolean {
  return headwear === "hijab" || headwear === "hijab_tucked";
}

/** The id when the catalogue has it; otherwise that slot wears nothing. */
function known(entries: ReadonlyArray<{ id: string }>, id: string): string {
  return findEntry(entries, id) ? id : "none";
}

function showOnly(nodes: readonly AvatarNode[], layers: readonly string[]): void {
  for (const node of nodes) node.component.opacity = layers.includes(node.name) ? 1 : 0;
}

/** Skin, eye and wrist shapes take their colour in the fill added last. */
function paintLast(nodes: readonly AvatarNode[], color: Color): void {
  for (const node of nodes) {
    if (node.component.kind !== "shape") continue;
    const fill = node.component.fills.at(-1);
    if (!fill) throw new Error(`The shape "${node.name}" has no fill to colour`);
    fill.paint.color = color;
  }
}

/** Hair shapes take their colour in every fill. */
function paintAll(node: AvatarNode, color: Color): void {
  if (node.component.fills.length === 0) throw new Error(`The shape "${node.name}" has no fill to colour`);
  for (const fill of node.component.fills) fill.paint.color = color;
}
