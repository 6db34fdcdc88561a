/*
 * Runs a RiveProvider from start-up through syncs and updates, then checks the result in two
 * places: the Character it reports and the layers, fills and state machine inputs on its
 * artboards. The first groups load the bundled drawings, while the last passes in tiny hand-made
 * files to pin down how inputs, scenes and part groups are found by name. Provider state builds up
 * from call to call, so the groups that share a variable make a new provider before each test. The
 * clock-driven group also replaces the random source and the timers, which makes each change of
 * feeling or flow fall on a known millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HexColor } from "../utils/hex_color";
import { Accessory } from "./catalogue/accessory";
import { Bottom } from "./catalogue/bottom";
import { Eyewear } from "./catalogue/eyewear";
import { OnePiece } from "./catalogue/full_outfits";
import { Hair } from "./catalogue/hair";
import { Headwear } from "./catalogue/headwear";
import { ObjectInHand } from "./catalogue/object_in_hand";
import { Skin } from "./catalogue/skin";
import { Top } from "./catalogue/top";
import { Character } from "./character";
import { type AvatarUpdate, backgroundFilePath, characterFilePath, RiveProvider } from "./rive_provider";
import type { ArtboardSource } from "./runtime/art_source";
import type { AnimationFileSource } from "./runtime/artboard";
import type { StateMachineSource } from "./runtime/state_machine";
import { fillsOf, group, shape, shownAmong, visibleNames } from "./testing/avatar_fixtures";

/** Every layer a choice of part can show or hide. */
const wardrobe = [
  ...new Set([
    ...OnePiece.riveLayers,
    ...Hair.selections.flatMap((hair) => [hair.id, ...hair.layers]),
    ...Headwear.riveLayers,
    ...Eyewear.riveLayers,
    ...Accessory.riveLayers,
    ...ObjectInHand.riveLayers,
    ...Skin.oih().layers,
    ...Skin.oihShadow().layers,
  ]),
];

/**
 * Six hex digits give a colour with full alpha, so opaque("CC3628") is what a character stores as
 * "ffcc3628".
 */
const opaque = (hex: string) => HexColor.fromHex(hex);

/**
 * Waiting for init here means later calls go straight to the running engine instead of through the
 * start-up queue. With no loadFile in the options, the provider imports the bundled drawings.
 */
async function ready(options: ConstructorParameters<typeof RiveProvider>[0] = {}): Promise<RiveProvider> {
  const provider = new RiveProvider(options);
  await provider.init();
  return provider;
}

describe("the default avatar", () => {
  it("shows exactly its hoodie, leggings and long hair in the bedroom, every other part hidden", async () => {
    const provider = await ready();
    // Colours read back as the engine writes them: lower-case ARGB.
    const shown = Character.dfault().copyWith({
      skinColor: "fffbd0ae",
      hairColor: "ff231f20",
      eyeColor: "ff231f20",
    });
    // The whole JSON is compared, so a change to a field not named above fails the test too.
    expect(provider.character?.toJson()).toEqual(shown.toJson());
    // Both sides are sorted because only the set of visible layers matters here, not their drawing
    // order.
    expect(shownAmong(provider, wardrobe).sort()).toEqual(
      [
        "default_long",
        "hair_back",
        "hair_front_left",
        "hair_front_right",
        "hoodie_long",
        "yoga_pants_long",
      ].sort(),
    );
    const scenes = visibleNames(provider.backgroundArtboard);
    expect(["beach", "bedroom", "bathroom"].filter((name) => scenes.has(name))).toEqual(["bedroom"]);
    // With nothing in the hand, the body and the open left wrist are both drawn, and their visible
    // skin layers come to 21.
    expect(shownAmong(provider, [...Skin.main().layers, ...Skin.leftWrist().layers])).toHaveLength(21);
    expect(fillsOf(provider.avatarArtboard, "face_back")).toEqual([opaque("FBD0AE")]);
    expect(fillsOf(provider.avatarArtboard, "right_pupil")).toEqual([opaque("231F20")]);
    expect(provider.isLoading).toBe(false);
  });

  it("tells its listeners when loading starts and ends, and lists the scenes sorted", async () => {
    const provider = new RiveProvider();
    const loading: boolean[] = [];
    // loading$ is a plain Subject and replays nothing. init emits true before its first await, so
    // subscribing any later would miss it.
    provider.loading$.subscribe((value) => loading.push(value));
    const heard = vi.fn();
    provider.subscribe(heard);
    await provider.init();
    expect(loading).toEqual([true, false]);
    // A lower bound, because the two loading changes notify once each and the engine can add
    // notifications of its own through its changed callback.
    expect(heard.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(provider.backgrounds).toEqual(["bathroom", "beach", "bedroom"]);
  });
});

describe("what is asked before the drawings are in", () => {
  // The four calls below are made without awaiting, so they all arrive while the files are still
  // loading. The start reads the requested look only after loading, which is why it begins with
  // the second avatar and not the first.
  it("starts on the latest look asked for, never showing the default one on the way, then applies the changes asked for meanwhile in order", async () => {
    const provider = new RiveProvider();
    const hairs: string[] = [];
    provider.subscribe(() => {
      // The engine is assigned only after its own start has finished, so the first style recorded
      // is the one that listeners could really see.
      if (provider.isReady) hairs.push(provider.character!.hairStyle);
    });
    const hers = Character.dfault().copyWith({ hairStyle: "bob", top: "bikini", headwear: "bandana" });
    // The first sync sets off the start and the rest queue behind it. Once the engine runs, the
    // queued calls are applied in this order: both avatars, then the hijab in place of the
    // bandana, then the bindi.
    const asked = [
      provider.syncWithUser({ avatar: Character.dfault().copyWith({ hairStyle: "mohawk" }) }),
      provider.syncWithUser({ avatar: hers, emotions: ["sad"] }),
      provider.update({ headwear: "hijab" }),
      provider.update({ accessory: "bindi" }),
    ];
    // The start has already begun at this point, but its imports resolve asynchronously, so no
    // engine can be there yet.
    expect(provider.isReady).toBe(false);
    // Screens that read the look meanwhile read hers.
    expect(provider.character).toBe(hers);
    // Each promise settles when its own change has been applied, so after this the queue has run
    // to its end.
    await Promise.all(asked);
    expect(provider.isReady).toBe(true);
    expect(provider.character).toMatchObject({
      hairStyle: "bob",
      top: "bikini",
      headwear: "hijab",
      accessories: ["bindi"],
    });
    // The bikini does not tuck a hijab, so the plain hijab layer is expected. The bottom was never
    // chosen and stays the default leggings.
    expect(shownAmong(provider, [...OnePiece.riveLayers, ...Headwear.riveLayers]).sort()).toEqual(
      ["bikini", "hijab", "yoga_pants_long"].sort(),
    );
    expect(shownAmong(provider, ["bindi", "emotion_sad", "emotion_neutral"])).toEqual([
      "bindi",
      "emotion_sad",
    ]);
    // The default style must be missing from the whole record, since checking only the final look
    // would let a brief flash of it pass.
    expect(hairs).not.toContain(Character.dfault().hairStyle);
  });

  it("keeps the views' artboards back until the drawings are in", async () => {
    const provider = new RiveProvider();
    expect(provider.isReady).toBe(false);
    // The getter itself throws, so it is read inside a function that expect can call.
    expect(() => provider.avatarArtboard).toThrow("init() first");
    // Unlike the artboards, the scene list is readable early and is simply empty.
    expect(provider.backgrounds).toEqual([]);
    await provider.init();
    expect(provider.avatarArtboard.isEmpty).toBe(false);
    expect(provider.backgroundArtboard.isEmpty).toBe(false);
  });
});

describe("part application keeps combinations whole", () => {
  let provider: RiveProvider;
  beforeEach(async () => {
    provider = await ready();
  });

  // The one-piece list also covers the layers of separate tops and bottoms, so this one helper
  // sees everything worn on the body plus the headwear.
  const clothes = (p: RiveProvider) => shownAmong(p, [...OnePiece.riveLayers, ...Headwear.riveLayers]).sort();

  // Each row holds a title, the steps taken first, the choice under test, the character fields
  // expected and the layers expected. Tucking is stored as a different id: the default hoodie_long
  // turns hijab into hijab_tucked, a hoodie keeps it so, and a bikini turns it back into hijab.
  // Part ids and layer names can differ, as with denim_jeans, which draws the layer jeans.
  it.each<[string, AvatarUpdate[], AvatarUpdate, Partial<Record<string, unknown>>, string[]]>([
    [
      "a hoodie over a hijab tucks it",
      [{ headwear: "hijab", top: "bikini" }],
      { top: "hoodie" },
      { headwear: "hijab_tucked" },
      ["hijab_tucked", "hoodie", "yoga_pants_long"],
    ],
    [
      "another top after the hoodie frees it",
      [{ headwear: "hijab" }, { top: "hoodie" }],
      { top: "bikini" },
      { headwear: "hijab" },
      ["bikini", "hijab", "yoga_pants_long"],
    ],
    [
      "a hijab over the long hoodie is tucked",
      [],
      { headwear: "hijab" },
      { headwear: "hijab_tucked", top: "hoodie_long" },
      ["hijab_tucked", "hoodie_long", "yoga_pants_long"],
    ],
    [
      "a one-piece frees a tucked hijab",
      [{ headwear: "hijab" }],
      { onePiece: "toga_dress_long" },
      { headwear: "hijab", showOnePiece: true },
      ["hijab", "skirt_long", "toga", "top_middle"],
    ],
    [
      "an oversized T-shirt over jeans is tucked",
      [{ bottom: "denim_jeans" }],
      { top: "oversized_t_shirt" },
      { top: "oversized_t_shirt_tucked" },
      ["jeans", "t_shirt_oversized_tucked"],
    ],
    [
      "sweat pants untuck it",
      [{ bottom: "denim_jeans" }, { top: "oversized_t_shirt" }],
      { bottom: "sweat_pants" },
      { top: "oversized_t_shirt" },
      ["sweat_pants", "t_shirt_oversized"],
    ],
    [
      "ripped jeans tuck it",
      [{ top: "oversized_t_shirt" }],
      { bottom: "ripped_jeans" },
      { top: "oversized_t_shirt_tucked" },
      ["jeans_ripped", "t_shirt_oversized_tucked"],
    ],
    [
      "leggings untuck the tucked one",
      [{ bottom: "skater_skirt" }, { top: "oversized_t_shirt" }],
      { bottom: "yoga_pants_long" },
      { top: "oversized_t_shirt" },
      ["t_shirt_oversized", "yoga_pants_long"],
    ],
    [
      "a one-piece hides top and bottom",
      [],
      { onePiece: "toga_dress_long" },
      { onePiece: "toga_dress_long", showOnePiece: true },
      ["skirt_long", "toga", "top_middle"],
    ],
    [
      "a top after a one-piece brings back the stored bottom",
      [{ onePiece: "pjs" }],
      { top: "bra" },
      { onePiece: "none", showOnePiece: false },
      ["bra", "yoga_pants_long"],
    ],
    [
      "a bottom after a one-piece brings back the stored top",
      [{ onePiece: "towel" }],
      { bottom: "long_shirt" },
      { onePiece: "none", top: "hoodie_long" },
      ["hoodie_long", "skirt_long"],
    ],
  ])("%s", async (_, before, tap, character, visible) => {
    // Steps run one after another because each result depends on what is already worn.
    for (const step of before) await provider.update(step);
    await provider.update(tap);
    // Only the fields listed in the row are compared; the layer check below covers the rest of the
    // outfit.
    expect(provider.character).toMatchObject(character);
    expect(clothes(provider)).toEqual(visible.sort());
  });

  it.each<[string, string, boolean]>([
    ["the knife shows the holding hand and hides the open one", "kitchen_knife", true],
    ["nothing held shows the open hand", "none", false],
  ])("%s", async (_, object, holding) => {
    // Starting from a held bat makes the "none" row prove that the open hand is restored, not
    // merely that it was there from the start.
    await provider.update({ objectInHand: "baseball_bat" });
    await provider.update({ objectInHand: object });
    const board = provider.avatarArtboard;
    expect(shownAmong(provider, ObjectInHand.riveLayers)).toEqual(holding ? ["oih_knife"] : []);
    expect(shownAmong(provider, Skin.oih().layers)).toHaveLength(holding ? 7 : 0);
    // The open wrist is hidden through its paint: its fill and its shadow's fill become 0 while
    // something is held, and return to the skin shade's two colours afterwards.
    expect(fillsOf(board, "left_wrist")).toEqual([holding ? 0 : opaque("FBD0AE")]);
    expect(fillsOf(board, "left_wrist_shadow")).toEqual([holding ? 0 : opaque("D99F83")]);
    if (holding) expect(fillsOf(board, "oih_palm")).toEqual([opaque("FBD0AE")]);
  });

  // The accessories list goes from empty to mask, back to empty, and then to "none". That last id
  // is stored like any other but has no layer to show.
  it("toggles accessories: twice is as before, and none adds none and shows nothing", async () => {
    await provider.update({ accessory: "mask" });
    expect(shownAmong(provider, Accessory.riveLayers)).toEqual(["mask"]);
    await provider.update({ accessory: "mask" });
    expect(provider.character?.accessories).toEqual([]);
    await provider.update({ accessory: "none" });
    expect(provider.character?.accessories).toEqual(["none"]);
    expect(shownAmong(provider, Accessory.riveLayers)).toEqual([]);
  });

  it("records a hair change under a hijab and draws it once the hijab is off", async () => {
    // The bikini replaces the default long hoodie, which would otherwise tuck the hijab.
    await provider.update({ top: "bikini", headwear: "hijab" });
    await provider.update({ hairStyle: "bob", hairColor: opaque("CC3628") });
    // No hair style may show under the hijab, although the new style and colour are already on
    // record in the character.
    expect(
      shownAmong(
        provider,
        Hair.selections.map((hair) => hair.id),
      ),
    ).toEqual([]);
    expect(provider.character).toMatchObject({ hairStyle: "bob", hairColor: "ffcc3628" });
    await provider.update({ headwear: "none" });
    expect(
      shownAmong(
        provider,
        Hair.selections.map((hair) => hair.id),
      ),
    ).toEqual(["bob"]);
    // The colour was chosen while the hair was hidden, so these fills show that it reaches the
    // back and front strands once they are drawn again.
    for (const layer of ["bob_back", "bob_front_left", "bob_front_right"]) {
      expect(fillsOf(provider.avatarArtboard, layer)).toEqual([opaque("CC3628")]);
    }
  });

  // One shade brings its own lighter and darker tones: C78961 goes on the face, EFC6B1 on the
  // light areas and 915D46 on the side of the nose.
  it("stores a chosen skin shade as lower-case ARGB and paints its three colours", async () => {
    await provider.update({ skinColor: opaque("C78961") });
    expect(provider.character?.skinColor).toBe("ffc78961");
    const board = provider.avatarArtboard;
    expect(fillsOf(board, "face_back")).toEqual([opaque("C78961")]);
    expect(fillsOf(board, "body_up_light")).toEqual([opaque("EFC6B1")]);
    expect(fillsOf(board, "nose_side")).toEqual([opaque("915D46")]);
  });

  it("hides every scene for a name that is none of them, and notifies even with nothing to do", async () => {
    // Scenes have no fallback, in contrast to tops, bottoms and hair, which draw their default for
    // an unknown id.
    await provider.update({ background: "moon" });
    const scenes = visibleNames(provider.backgroundArtboard);
    expect(["beach", "bedroom", "bathroom"].filter((name) => scenes.has(name))).toEqual([]);
    // Subscribed after the first update, so the single call counted belongs to the empty one.
    const heard = vi.fn();
    provider.subscribe(heard);
    await provider.update({});
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // A style's id is itself a layer name, so it has to be listed beside the style's other layers.
  const hairLayers = Hair.selections.flatMap((hair) => [hair.id, ...hair.layers]);
  it.each<[string, AvatarUpdate, readonly string[], readonly string[]]>([
    ["top", { top: "cape" }, Top.riveLayers, Top.dfault().layers],
    ["bottom", { bottom: "kilt" }, Bottom.riveLayers, Bottom.dfault().layers],
    [
      "hair style",
      { hairStyle: "mohawk" },
      hairLayers,
      [Hair.defaultLong().id, ...Hair.defaultLong().layers],
    ],
  ])("draws an unknown %s as its default while keeping the id", async (_, choice, layers, shown) => {
    // The unknown id stays in the character, and only the drawing falls back to the default part.
    await provider.update(choice);
    expect(provider.character).toMatchObject(choice);
    expect(shownAmong(provider, [...layers]).sort()).toEqual([...shown].sort());
  });

  // All three unknown ids arrive in one update, so the fallback in one slot must not disturb the
  // others.
  it("draws unknown tops, bottoms and hair as the defaults while keeping their ids", async () => {
    await provider.update({ top: "cape", bottom: "kilt", hairStyle: "mohawk" });
    expect(provider.character).toMatchObject({ top: "cape", bottom: "kilt", hairStyle: "mohawk" });
    expect(shownAmong(provider, [...Top.riveLayers, ...Bottom.riveLayers]).sort()).toEqual(
      [...Top.dfault().layers, ...Bottom.dfault().layers].sort(),
    );
  });
});

describe("a stored avatar with part ids the catalogue lacks", () => {
  it("wears nothing in those slots, shows the rest whole and tells its listeners", async () => {
    const provider = await ready();
    const heard = vi.fn();
    provider.subscribe(heard);
    // Fields absent from the JSON take their defaults, which is where the leggings and the long
    // hair expected below come from.
    const stored = Character.fromJson({
      top: "bra",
      headwear: "crown",
      eyewear: "monocle",
      accessories: ["tiara", "mask"],
      one_piece: "ballgown",
      show_one_piece: true,
      background: "beach",
    });
    await provider.syncWithUser({ avatar: stored });
    // Unknown ids are replaced in the character too, not just left undrawn. Accessories are judged
    // one by one, so tiara is dropped and mask stays. With the one-piece gone, showOnePiece turns
    // off and the bra and leggings can show.
    expect(provider.character).toMatchObject({
      headwear: "none",
      eyewear: "none",
      accessories: ["mask"],
      onePiece: "none",
      showOnePiece: false,
      background: "beach",
    });
    expect(shownAmong(provider, wardrobe).sort()).toEqual(
      [
        "bra",
        "default_long",
        "hair_back",
        "hair_front_left",
        "hair_front_right",
        "mask",
        "yoga_pants_long",
      ].sort(),
    );
    expect(heard).toHaveBeenCalled();
  });

  it("never shows a stored object in the hand, and shows a one-piece whatever top is stored", async () => {
    const provider = await ready();
    // The stored top is a bra, yet only the two pyjama layers may appear, because the one-piece
    // covers both top and bottom.
    await provider.syncWithUser({
      avatar: Character.fromJson({
        object_in_hand: "frying_pan",
        one_piece: "pjs",
        show_one_piece: true,
        top: "bra",
      }),
    });
    expect(shownAmong(provider, [...OnePiece.riveLayers, ...ObjectInHand.riveLayers]).sort()).toEqual([
      "pjs_pants",
      "pjs_top",
    ]);
    // The object is removed from the reported look as well, so screens reading the character agree
    // with the drawing.
    expect(provider.character?.objectInHand).toBe("none");
  });
});

describe("feelings and flow, by the clock", () => {
  let provider: RiveProvider;
  // Numbers handed to the provider as its random draws, first in, first out; when the list is
  // empty the draw is 0.
  const picks: number[] = [];
  beforeEach(async () => {
    // Emptied in place because the provider's random function keeps a reference to this same
    // array.
    picks.length = 0;
    provider = await ready({ random: () => picks.shift() ?? 0 });
    // Faked only after init is done, so loading runs on the real clock and timers set by later
    // syncs are under the test's control.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Disposal comes first, while the fake clock that issued any pending timers is still in place.
    provider.dispose();
    vi.useRealTimers();
  });

  // Gathers just the boolean inputs that are on, so an empty object means that no feeling is set.
  const feelings = () =>
    Object.fromEntries(
      (provider.stateMachines.avatar?.inputs ?? []).flatMap((input) =>
        input.kind === "boolean" && input.value ? [[input.name, true]] : [],
      ),
    );

  it("shows only the last of several feelings", async () => {
    await provider.syncWithUser({ emotions: ["happy", "sad"] });
    expect(feelings()).toEqual({ isSad: true });
    expect(shownAmong(provider, ["emotion_happy", "emotion_sad", "emotion_neutral"])).toEqual([
      "emotion_sad",
    ]);
  });

  it("changes the feeling every five seconds through mood swings, until other feelings come", async () => {
    // The first draw is used at the sync itself and one more at each change: 0.1 gives happy, 0.3
    // sad and 0.6 angry. The swings are stopped before 0.9 is needed.
    picks.push(0.1, 0.3, 0.6, 0.9);
    await provider.syncWithUser({ emotions: ["sad", "mood-swings"] });
    expect(feelings()).toEqual({ isHappy: true });
    // One millisecond short of the interval nothing may have changed; the next single millisecond
    // brings the switch.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(feelings()).toEqual({ isHappy: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(feelings()).toEqual({ isSad: true });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(feelings()).toEqual({ isAngry: true });
    await provider.syncWithUser({ emotions: [] });
    // Twenty seconds would cover four more changes, so the neutral face shows that the cycle has
    // ended and is not merely between two steps.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(feelings()).toEqual({});
    expect(shownAmong(provider, ["emotion_neutral"])).toEqual(["emotion_neutral"]);
  });

  it("clears every feeling for a feeling it does not know", async () => {
    await provider.syncWithUser({ emotions: ["happy"] });
    // A feeling with no input of its own still replaces the earlier one, so happy must not stay
    // on.
    await provider.syncWithUser({ emotions: ["tired"] });
    expect(feelings()).toEqual({});
  });

  // Each row pairs a flow with the triggers expected, written as name@milliseconds after the sync.
  // Spotting has no trigger of its own and ends on normal.
  it.each<[string, string | undefined, string[]]>([
    ["spotting plays idle, then normal 50 ms later", "spotting", ["idle@0", "normal@50"]],
    ["heavy plays idle, then heavy", "heavy", ["idle@0", "heavy@50"]],
    ["no flow chosen leaves the scene idle", "", ["idle@0"]],
    ["no flow given plays nothing", undefined, []],
  ])("%s", async (_, flow, fired) => {
    const controller = provider.stateMachines.flow!;
    // Drops whatever start-up fired, so the list holds this sync's triggers alone.
    controller.firedTriggers.length = 0;
    const start = Date.now();
    const sync = provider.syncWithUser(flow === undefined ? {} : { flow });
    // The clock has to move before the sync is awaited, because a wait on a faked timer ends only
    // when the clock is advanced.
    await vi.advanceTimersByTimeAsync(50);
    await sync;
    expect(controller.firedTriggers.map((trigger) => `${trigger.name}@${trigger.at - start}`)).toEqual(fired);
  });
});

describe("setting up the drawings", () => {
  // Builds the smallest artboard a test needs; the size is arbitrary and only the named elements
  // matter.
  const board = (name: string, ...elements: ArtboardSource["elements"]): ArtboardSource => ({
    name,
    width: 10,
    height: 10,
    elements,
  });
  // Its apply does nothing, since these tests look at how inputs are bound and set, not at what
  // they animate.
  const machine = (name: string, inputs: Array<[string, "boolean" | "trigger"]>): StateMachineSource => ({
    name,
    inputs: inputs.map(([input, kind]) => ({ name: input, kind })),
    apply: () => {},
  });
  const allEmotions: Array<[string, "boolean"]> = ["angry", "happy", "overwhelmed", "sad"].map((n) => [
    n,
    "boolean",
  ]);
  const allFlows: Array<[string, "trigger"]> = ["light", "medium", "heavy", "idle", "rainbow", "normal"].map(
    (n) => [n, "trigger"],
  );
  // The inputs default to a full, valid set, so a test spells them out only when the binding
  // itself is its subject.
  const figure = (
    avatar: ArtboardSource,
    inputs: Array<[string, "boolean" | "trigger"]> = allEmotions,
  ): AnimationFileSource => ({
    artboards: [avatar],
    stateMachines: { avatar: [machine("post_creation", inputs)] },
  });
  const scenes = (background: ArtboardSource, inputs = allFlows): AnimationFileSource => ({
    artboards: [background],
    stateMachines: { background: [machine("flow", inputs)] },
  });
  // The main group stands at the top level, where the provider's part changes can reach it; a
  // later test nests it to show the difference.
  const plainFigure = board(
    "avatar",
    group("main", group("body", shape("bra"), shape("face_back"), shape("right_pupil"))),
  );
  const plainScenes = board("background", group("bedroom"));
  // Replaces only the file loader, so the real engine does the setting up.
  const providerOf = (avatar: AnimationFileSource, background: AnimationFileSource) =>
    new RiveProvider({
      loadFile: async (path) =>
        path === characterFilePath ? avatar : path === backgroundFilePath ? background : avatar,
    });

  // The input sad_overwhelmed contains two feelings' names but counts for overwhelmed, leaving
  // isSad as the one match for sad; counted for both, it would give sad two inputs and start-up
  // would be refused. Flows are stricter: Light matches light apart from its case, while
  // light_flow does not match.
  it("binds feelings by any-case containment and flows by whole name", async () => {
    const provider = providerOf(
      figure(plainFigure, [
        ["Happy_Post", "boolean"],
        ["isAngry", "boolean"],
        ["sad_overwhelmed", "boolean"],
        ["isSad", "boolean"],
      ]),
      scenes(plainScenes, [
        ...allFlows.filter(([n]) => n !== "light"),
        ["Light", "trigger"],
        ["light_flow", "trigger"],
      ]),
    );
    await provider.init();
    await provider.syncWithUser({ emotions: ["overwhelmed"], flow: "light" });
    const on = provider.stateMachines.avatar!.inputs.filter(
      (input) => input.kind === "boolean" && input.value,
    );
    expect(on.map((input) => input.name)).toEqual(["sad_overwhelmed"]);
    expect(provider.stateMachines.flow!.firedTriggers.map((trigger) => trigger.name)).toEqual([
      "idle",
      "Light",
    ]);
  });

  it("refuses two inputs for one feeling, or a feeling that is not a switch", async () => {
    // Both happy and isHappy contain the feeling's name, and an ambiguous match stops init instead
    // of one being picked.
    const twice = providerOf(
      figure(plainFigure, [...allEmotions, ["isHappy", "boolean"]]),
      scenes(plainScenes),
    );
    await expect(twice.init()).rejects.toThrow('match "happy"');
    // A name match is not enough: feelings are switched on and off, so a trigger called angry is
    // refused.
    const trigger = providerOf(figure(plainFigure, [["angry", "trigger"]]), scenes(plainScenes));
    await expect(trigger.init()).rejects.toThrow("not a boolean");
  });

  it("takes only top-level groups named exactly after a scene", async () => {
    // Beach differs in case and the lower-case beach is a path rather than a group, so neither
    // counts and two scenes remain.
    const background = board(
      "background",
      group("Beach"),
      { tag: "path", props: { "data-name": "beach", d: "M0 0" }, children: [] },
      group("bathroom"),
      group("bedroom"),
    );
    const provider = providerOf(figure(plainFigure), scenes(background));
    await provider.init();
    expect(provider.backgrounds).toEqual(["bathroom", "bedroom"]);
  });

  // Parts are looked for under a top-level main only. Here it sits inside root, so choosing the
  // bra completes without an error and both tops stay visible.
  it("changes nothing when main lies under another top-level group", async () => {
    const nested = board(
      "avatar",
      group("root", group("main", group("body", shape("bra"), shape("top_default")))),
    );
    const provider = providerOf(figure(nested), scenes(plainScenes));
    await provider.init();
    await provider.update({ top: "bra" });
    expect(shownAmong(provider, ["bra", "top_default"])).toEqual(["bra", "top_default"]);
  });

  it("fails to start without the figure's artboard", async () => {
    // The scene file is valid, so the rejection can come only from the figure's file, and its
    // message names the artboard that was looked for.
    const provider = providerOf({ artboards: [], stateMachines: {} }, scenes(plainScenes));
    await expect(provider.init()).rejects.toThrow('artboard "avatar"');
  });
});
