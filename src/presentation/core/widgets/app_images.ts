/** The application's own images, by their asset paths under the site root. */
export const AppImages = {
  /** The product logo, inside the kit's loading mark. */
  logoQor: "/assets/images/logo_qor.png",
  /** The maker's logo, in the sign-in and server-address headers. */
  logoOmbrel: "/assets/images/logo_ombrel.png",
} as const;
