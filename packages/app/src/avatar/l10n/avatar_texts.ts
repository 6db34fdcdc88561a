import type { AvatarTabLabels } from "@tovra/ui";

/** The languages whose texts the avatar screens carry; any other language reads English. */
export type AvatarLanguage = "en" | "id" | "ms" | "zh";

export interface AvatarTexts {
  readonly customise: string;
  readonly save: string;
  readonly saveChangesQuestion: string;
  readonly no: string;
  readonly yes: string;
  readonly close: string;
  readonly back: string;
  readonly tabs: AvatarTabLabels;
  readonly homeBg: {
    readonly customiseTitle: string;
    readonly customiseDescription: string;
    readonly editTitle: string;
    readonly selectInstruction: string;
    readonly confirm: string;
    readonly save: string;
    readonly great: string;
    readonly gotIt: string;
    readonly labels: {
      readonly avatar: string;
      readonly tovraIllustrations: string;
      readonly scenicPhotos: string;
    };
    readonly confirmation: (label: string) => string;
  };
}

const en: AvatarTexts = {
  customise: "Customise",
  save: "Save",
  saveChangesQuestion: "Would you like to save your changes?",
  no: "No",
  yes: "Yes",
  close: "Close",
  back: "Back",
  tabs: {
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
  homeBg: {
    customiseTitle: "Customise your homescreen!",
    customiseDescription: "Pick a background you'd like for your Tovra homescreen",
    editTitle: "Edit Background",
    selectInstruction: "Select a background",
    confirm: "Confirm",
    save: "Save",
    great: "Great!",
    gotIt: "Got it!",
    labels: { avatar: "Avatar", tovraIllustrations: "Tovra Illustrations", scenicPhotos: "Scenic Photos" },
    confirmation: (label) =>
      `You've selected ${label} for your Tovra homescreen.\n\nYou can still change the homescreen background in the settings!`,
  },
};

const id: AvatarTexts = {
  customise: "Atur",
  save: "Kirim",
  saveChangesQuestion: "Simpan?",
  no: "Tidak",
  yes: "Ya",
  close: "Tutup",
  back: "Kembali",
  tabs: {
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
  homeBg: {
    customiseTitle: "Atur homescreen",
    customiseDescription: "Pilih background untuk homescreen kamu",
    editTitle: "Ubah background",
    selectInstruction: "Pilih background",
    confirm: "Konfirmasi",
    save: "Kirim",
    great: "Yay!",
    gotIt: "OK!",
    labels: { avatar: "Avatar", tovraIllustrations: "Ilustrasi dari Tovra", scenicPhotos: "Pemandangan" },
    confirmation: (label) =>
      `Kamu sudah memilih ${label} dari Tovra untuk homescreen kamu.\n\nKamu masih bisa mengubah background homescreen kamu di pengaturan!`,
  },
};

const ms: AvatarTexts = {
  customise: "Sesuaikan",
  save: "Jimat",
  saveChangesQuestion: "Adakah anda ingin menyimpan perubahan anda?",
  no: "Tidak",
  yes: "ya",
  close: "Tutup",
  back: "Kembali",
  tabs: {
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
  homeBg: {
    customiseTitle: "Sesuaikan skrin utama anda!",
    customiseDescription: "Pilih latar belakang untuk skrin utama Tovra anda",
    editTitle: "Edit Latar Belakang",
    selectInstruction: "Pilih latar belakang",
    confirm: "sahkan",
    save: "Jimat",
    great: "Hebat!",
    gotIt: "faham!",
    labels: { avatar: "Avatar", tovraIllustrations: "Ilustrasi Tovra", scenicPhotos: "Foto Pemandangan" },
    confirmation: (label) =>
      `Anda telah memilih ${label} untuk skrin utama Tovra anda.\n\nAnda masih boleh menukar latar belakang skrin utama dalam tetapan!`,
  },
};

const zh: AvatarTexts = {
  customise: "定制",
  save: "节省",
  saveChangesQuestion: "您想保存您的更改吗？",
  no: "不",
  yes: "是的",
  close: "关闭",
  back: "返回",
  tabs: {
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
  homeBg: {
    customiseTitle: "定制您的主屏幕！",
    customiseDescription: "选择您喜欢的 Tovra 主屏幕背景",
    editTitle: "编辑背景",
    selectInstruction: "选择背景",
    confirm: "确认",
    save: "节省",
    great: "伟大的！",
    gotIt: "知道了！",
    labels: { avatar: "阿凡达", tovraIllustrations: "Tovra 插画", scenicPhotos: "风景照片" },
    confirmation: (label) => `您已为 Tovra 主屏幕选择了${label}。\n\n您仍然可以在设置中更改主屏幕背景！`,
  },
};

const byLanguage: Record<AvatarLanguage, AvatarTexts> = { en, id, ms, zh };

/** The texts of a language code ("in" is Indonesian's legacy code); English for any other. */
export function avatarTexts(languageCode: string | undefined): AvatarTexts {
  const code = (languageCode ?? "en").toLowerCase().split(/[-_]/)[0];
  if (code === "in") return id;
  return byLanguage[code as AvatarLanguage] ?? en;
}
