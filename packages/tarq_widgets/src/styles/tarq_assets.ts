// The kit's image assets, served from the application's public folder.

const base = typeof import.meta.env === "object" ? (import.meta.env.BASE_URL ?? "/") : "/";

export const TARQAssets = {
  logoQor: `${base}assets/images/logo_qor.png`,
  logoOmbrel: `${base}assets/images/logo_ombrel.png`,
  imageNotAvailable: `${base}assets/images/image_not_available.png`,
} as const;
