/** The skin layers of the figure, by the part of the skin colour they take. */
export class Skin {
  private constructor(readonly layers: readonly string[]) {}

  static main = () =>
    new Skin([
      "right_hip",
      "right_shin",
      "right_foot",
      "right_forearm",
      "right_shoulder",
      "right_wrist",
      "right_finger_1",
      "right_finger_2",
      "left_hip",
      "left_shin",
      "left_foot",
      "left_forearm",
      "left_shoulder",
      "body_bottom",
      "body_up",
      "face_back",
      "left_ear",
      "right_ear",
    ]);

  static light = () =>
    new Skin([
      "left_shin_light",
      "left_hip_light",
      "right_shin_light",
      "right_hip_light",
      "right_shoulder_light",
      "right_forearm_light",
      "left_shoulder_light",
      "left_forearm_light",
      "body_up_light",
      "body_bottom_light",
    ]);

  static shadow = () =>
    new Skin([
      "left_shin_shadow",
      "left_hip_shadow",
      "right_shin_shadow",
      "right_hip_shadow",
      "right_wrist_shadow",
      "right_shoulder_shadow",
      "right_forearm_shadow",
      "left_shoulder_shadow",
      "left_forearm_shadow",
      "body_up_shadow",
      "body_bottom_shadow",
      "navel",
      "face_back_shadow",
      "nose_bottom",
      "nose_side",
      "mouth_sad",
      "mouth_normal",
      "left_eye_lid",
      "right_eye_lid",
    ]);

  /** The left hand, drawn while nothing is held. */
  static leftWrist = () => new Skin(["left_wrist", "left_finger_1", "left_finger_2"]);
  static leftWristShadow = () => new Skin(["left_wrist_shadow"]);

  /** The hand that holds an object, drawn instead of the left hand. */
  static oih = () =>
    new Skin([
      "oih_finger1",
      "oih_finger2",
      "oih_finger3",
      "oih_finger4",
      "oih_finger5",
      "oih_finger2_middle",
      "oih_palm",
    ]);
  static oihShadow = () =>
    new Skin([
      "oih_finger1_shadow",
      "oih_finger2_shadow",
      "oih_finger3_shadow",
      "oih_finger4_shadow",
      "oih_finger5_shadow",
      "oih_palm_shadow",
    ]);

  /** The two pupils, which take the eye colour. */
  static readonly eyes: readonly string[] = ["right_pupil", "left_pupil"];
}
