/** A company that the server offers at sign-in; it names the user's local-store box. */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

export const LicensedCompanyInfo = defineRecord("LicensedCompanyInfo", {
  companyNumber: F.int("CompanyNumber"),
  companyName: F.text("CompanyName"),
});
export type LicensedCompanyInfo = RecordOf<typeof LicensedCompanyInfo>;

/** Base64 (RFC 4648, standard alphabet, padded) of the UTF-8 bytes of a text. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const OnLicensedCompanyInfo = {
  /** The user's box: Base64 of the UTF-8 of the prefix followed by the company number. */
  getUserBoxName: (company: LicensedCompanyInfo, prefix: string): string =>
    base64OfUtf8(`${prefix}${company.companyNumber}`),
} as const;
