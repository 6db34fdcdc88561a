// The design system's surface, one line per area; each area's index lists what it offers.

// Avatar and scenes: the character, its parts, the engine and the views
export * from "./avatar";
// Generated asset accessors and image views
export * from "./gen";
// Small value types the views take
export * from "./models";
// Text styles and the text view
export * from "./styles";
// Theme: palette, text theme, icons and the provider every screen sits in
export * from "./themes";
// Browser ports and helpers: back gesture, keyboard, status bar, swipe, navigator
export * from "./utils";
// Atoms: buttons, chips, loaders, spacers, icons
export * from "./widgets/atoms";
// Bottom navigation bar
export * from "./widgets/bottom_nav_bar";
// Period calendar: date rules, cells, cycle chart, legends, countdown
export * from "./widgets/calendar";
// Molecules: dialogs, sheets, fields, tiles
export * from "./widgets/molecules";
// Symptom selector and pictures
export * from "./widgets/symptoms";
// Templates: app bar, intro, offline page
export * from "./widgets/templates";
