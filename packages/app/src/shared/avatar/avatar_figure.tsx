/*
 * Turns a look into a fixed SVG drawing by choosing colours and optional shapes; nothing is loaded
 * or kept between renders. Colours stored as hex go through one helper, while clothes and scenes
 * are looked up by name in tables. A missing or unknown name falls back to a default, so a partial
 * look still draws a whole figure.
 */
import type { Avatar } from "@tovra/services";

/**
 * Accepts the colour with or without its leading "#": "F1C27D" and "#F1C27D" both give "#F1C27D".
 * Only a missing value takes the fallback.
 */
const hex = (value: string | undefined, fallback: string) => `#${(value ?? fallback).replace(/^#/, "")}`;

const sceneColours: Readonly<Record<string, string>> = {
  scene_beach: "#CDEBF5",
  scene_garden: "#DCEFD2",
  scene_room: "#F6E3D3",
};

/**
 * Tops and one-pieces share this table, so the body colour can be found from either.
 */
const topColours: Readonly<Record<string, string>> = {
  top_tee: "#F8A473",
  top_sweater: "#9C7BB8",
  top_blouse: "#F2D16B",
  dress_sun: "#F28CA0",
  dress_night: "#3D4C7A",
};

/**
 * A simple drawn figure of the avatar's look, standing in for the animated one: skin, hair,
 * eyes, clothes, headwear, eyewear and the scene behind.
 */
export function AvatarFigure({
  look,
  label = "Your avatar",
  withScene = false,
}: {
  look: Avatar;
  label?: string;
  withScene?: boolean;
}) {
  const skin = hex(look.skinColor, "F1C27D");
  const hair = hex(look.hairColor, "4A2C2A");
  const eyes = hex(look.eyeColor, "3B2F2F");
  // A known one-piece wins over the top: "dress_sun" with "top_tee" gives #F28CA0. An unknown
  // one-piece falls through to the top's colour.
  const body = topColours[look.onePiece ?? ""] ?? topColours[look.top ?? ""] ?? "#F8A473";
  // With any one-piece set, the legs repeat the body colour so that it reads as one garment.
  // Otherwise every bottom but the skirt, or none, is blue.
  const legs = look.onePiece ? body : look.bottom === "bottom_skirt" ? "#C0504D" : "#5B7DB1";
  // SVG paints in source order, so the order of shapes is the layering: long hair comes before the
  // body and head to fall behind them, the fringe after the head, and the glasses after the eyes.
  return (
    <svg viewBox="0 0 120 160" role="img" aria-label={label} style={{ height: "100%", maxWidth: "100%" }}>
      {withScene ? (
        <rect width="120" height="160" rx="12" fill={sceneColours[look.background ?? ""] ?? "#F6E3D3"} />
      ) : null}
      {look.hairStyle === "hair_long" ? (
        <rect x="34" y="28" width="52" height="62" rx="20" fill={hair} />
      ) : null}
      <rect x="42" y="96" width="36" height="44" rx="6" fill={legs} />
      <rect x="34" y="66" width="52" height="44" rx="14" fill={body} />
      <circle cx="60" cy="46" r="24" fill={skin} />
      <path d="M36 44 Q60 10 84 44 Q72 28 60 30 Q48 28 36 44Z" fill={hair} />
      {look.hairStyle === "hair_bun" ? <circle cx="60" cy="18" r="9" fill={hair} /> : null}
      <circle cx="51" cy="48" r="3" fill={eyes} />
      <circle cx="69" cy="48" r="3" fill={eyes} />
      <path d="M52 58 Q60 64 68 58" stroke="#8D5524" strokeWidth="2" fill="none" />
      {look.eyewear ? (
        <g stroke="#333" strokeWidth="2" fill={look.eyewear === "glasses_sun" ? "#333" : "none"}>
          <circle cx="51" cy="48" r="6" />
          <circle cx="69" cy="48" r="6" />
        </g>
      ) : null}
      {look.headwear ? <rect x="36" y="20" width="48" height="12" rx="6" fill="#CC3527" /> : null}
      {(look.accessories ?? []).includes("necklace") ? <circle cx="60" cy="72" r="3" fill="#F2D16B" /> : null}
    </svg>
  );
}
