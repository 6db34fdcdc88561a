/*
 * Holds the wording of the avatar screens in four languages and makes it part of the app's texts.
 * One interface fixes the keys and the four language objects are typed with it, so a key missing
 * from one of them fails to compile. They are gathered by language code into the exported catalog,
 * from which a language lookup picks one object. The module augmentation at the end adds the same
 * keys to the app-wide text type, so screens can read them from the shared texts.
 */
import type { AvatarTabLabels } from "@tovra/ui";
import type { Catalog } from "../../l10n";

/** Texts of the avatar editor, its save prompt, the home backdrop chooser and its confirmation. */
export interface AvatarTexts {
  readonly avatarCustomiseTitle: string;
  readonly avatarSave: string;
  /**
   * Also the accessible name of the editor's inline save dialog, by which the tests find it.
   */
  readonly avatarSaveChangesQuestion: string;
  readonly avatarNo: string;
  readonly avatarYes: string;
  /**
   * Labels the leading control once the look has changed; until then avatarBack labels the plain
   * back button in the same place.
   */
  readonly avatarClose: string;
  readonly avatarBack: string;
  /**
   * The tab names come from the UI package's type, so a required tab added there needs a label in
   * all four languages before this compiles.
   */
  readonly avatarTabs: AvatarTabLabels;
  readonly homeBgCustomiseTitle: string;
  readonly homeBgCustomiseDescription: string;
  readonly homeBgEditTitle: string;
  readonly homeBgSelectInstruction: string;
  readonly homeBgConfirm: string;
  readonly homeBgSave: string;
  readonly homeBgGreat: string;
  readonly homeBgGotIt: string;
  /**
   * The keys must match the HomeBackground names, since homeBackgroundLabel indexes this object
   * with the stored value: "scenicPhotos" gives "Scenic Photos" in English.
   */
  readonly homeBgLabels: {
    readonly avatar: string;
    readonly tovraIllustrations: string;
    readonly scenicPhotos: string;
  };
  /**
   * A function instead of a fixed text, so that a language can put the label where its sentence
   * needs it. The caller passes the label already translated, as nothing here looks it up.
   */
  readonly homeBgConfirmation: (label: string) => string;
}

/**
 * Also what an unlisted language gets: the label test asks for "fr" and receives "Scenic Photos".
 * The editor's tests find tabs and buttons by these words, so a change here must be made there
 * too.
 */
const en: AvatarTexts = {
  avatarCustomiseTitle: "Customise",
  avatarSave: "Save",
  avatarSaveChangesQuestion: "Would you like to save your changes?",
  avatarNo: "No",
  avatarYes: "Yes",
  avatarClose: "Close",
  avatarBack: "Back",
  avatarTabs: {
    skin: "Skin",
    hair: "Hair",
    headwears: "Headwears",
    accessories: "Accessories",
    eyes: "Eyes",
    eyewears: "Eyewears",
    top: "Top",
    bottom: "Bottom",
    onePiece: "One piece",
    scene: "Scene",
  },
  homeBgCustomiseTitle: "Customise your homescreen!",
  homeBgCustomiseDescription: "Pick a background you'd like for your Tovra homescreen",
  homeBgEditTitle: "Edit Background",
  homeBgSelectInstruction: "Select a background",
  homeBgConfirm: "Confirm",
  homeBgSave: "Save",
  homeBgGreat: "Great!",
  homeBgGotIt: "Got it!",
  homeBgLabels: {
    avatar: "Avatar",
    tovraIllustrations: "Tovra Illustrations",
    scenicPhotos: "Scenic Photos",
  },
  // The label goes in unchanged, so "Scenic Photos" keeps its capitals in mid-sentence; the two
  // line feeds start a second paragraph.
  homeBgConfirmation: (label) =>
    `You've selected ${label} for your Tovra homescreen.\n\nYou can still change the homescreen background in the settings!`,
};

/**
 * The older language code "in" leads here too, as the label test shows with "Pemandangan".
 */
const id: AvatarTexts = {
  avatarCustomiseTitle: "Atur",
  avatarSave: "Kirim",
  avatarSaveChangesQuestion: "Simpan?",
  avatarNo: "Tidak",
  avatarYes: "Ya",
  avatarClose: "Tutup",
  avatarBack: "Kembali",
  avatarTabs: {
    skin: "Kulit",
    hair: "Rambut",
    headwears: "Hiasan kepala",
    accessories: "Aksesoris",
    eyes: "Mata",
    eyewears: "Kacamata",
    top: "Baju",
    bottom: "Celana",
    onePiece: "Setelan",
    scene: "Tempat",
  },
  homeBgCustomiseTitle: "Atur homescreen",
  homeBgCustomiseDescription: "Pilih background untuk homescreen kamu",
  homeBgEditTitle: "Ubah background",
  homeBgSelectInstruction: "Pilih background",
  homeBgConfirm: "Konfirmasi",
  homeBgSave: "Kirim",
  homeBgGreat: "Yay!",
  homeBgGotIt: "OK!",
  homeBgLabels: { avatar: "Avatar", tovraIllustrations: "Ilustrasi dari Tovra", scenicPhotos: "Pemandangan" },
  homeBgConfirmation: (label) =>
    `Kamu sudah memilih ${label} dari Tovra untuk homescreen kamu.\n\nKamu masih bisa mengubah background homescreen kamu di pengaturan!`,
};

const ms: AvatarTexts = {
  avatarCustomiseTitle: "Sesuaikan",
  avatarSave: "Jimat",
  avatarSaveChangesQuestion: "Adakah anda ingin menyimpan perubahan anda?",
  avatarNo: "Tidak",
  avatarYes: "ya",
  avatarClose: "Tutup",
  avatarBack: "Kembali",
  avatarTabs: {
    skin: "kulit",
    hair: "rambut",
    headwears: "Pakaian kepala",
    accessories: "Aksesori",
    eyes: "Mata",
    eyewears: "Cermin mata",
    top: "Atas",
    bottom: "Bawah",
    onePiece: "sekeping",
    scene: "Scene",
  },
  homeBgCustomiseTitle: "Sesuaikan skrin utama anda!",
  homeBgCustomiseDescription: "Pilih latar belakang untuk skrin utama Tovra anda",
  homeBgEditTitle: "Edit Latar Belakang",
  homeBgSelectInstruction: "Pilih latar belakang",
  homeBgConfirm: "sahkan",
  homeBgSave: "Jimat",
  homeBgGreat: "Hebat!",
  homeBgGotIt: "faham!",
  homeBgLabels: { avatar: "Avatar", tovraIllustrations: "Ilustrasi Tovra", scenicPhotos: "Foto Pemandangan" },
  homeBgConfirmation: (label) =>
    `Anda telah memilih ${label} untuk skrin utama Tovra anda.\n\nAnda masih boleh menukar latar belakang skrin utama dalam tetapan!`,
};

/**
 * A regional tag such as "zh-CN" resolves to this object; there is no separate wording per region.
 */
const zh: AvatarTexts = {
  avatarCustomiseTitle: "定制",
  avatarSave: "节省",
  avatarSaveChangesQuestion: "您想保存您的更改吗？",
  avatarNo: "不",
  avatarYes: "是的",
  avatarClose: "关闭",
  avatarBack: "返回",
  avatarTabs: {
    skin: "皮肤",
    hair: "头发",
    headwears: "头饰",
    accessories: "配件",
    eyes: "眼睛",
    eyewears: "眼镜",
    top: "顶部",
    bottom: "底部",
    onePiece: "一件",
    scene: "场景",
  },
  homeBgCustomiseTitle: "定制您的主屏幕！",
  homeBgCustomiseDescription: "选择您喜欢的 Tovra 主屏幕背景",
  homeBgEditTitle: "编辑背景",
  homeBgSelectInstruction: "选择背景",
  homeBgConfirm: "确认",
  homeBgSave: "节省",
  homeBgGreat: "伟大的！",
  homeBgGotIt: "知道了！",
  homeBgLabels: { avatar: "阿凡达", tovraIllustrations: "Tovra 插画", scenicPhotos: "风景照片" },
  homeBgConfirmation: (label) => `您已为 Tovra 主屏幕选择了${label}。\n\n您仍然可以在设置中更改主屏幕背景！`,
};

/**
 * The property names are the language codes used for the lookup, so renaming one of these
 * constants would change which language it serves.
 */
export const avatarTexts: Catalog<AvatarTexts> = { en, id, ms, zh };

/**
 * Declaration merging works for the type checker alone and adds nothing at run time: the catalog's
 * values still have to be joined into the app's texts.
 */
declare module "../../l10n" {
  interface AppTexts extends AvatarTexts {}
}
