/**
 * The salted digest of a sign-in password, kept in the saved session instead of the
 * password itself, so that a later sign-in can tell whether the same password was
 * typed without the password ever being stored.
 *
 *   const stored = await makePasswordDigest("secret"); // "pbkdf2-sha256$100000$<salt>$<digest>"
 *   await passwordMatches("secret", stored);           // true
 *
 * PBKDF2 with HMAC-SHA-256 over the UTF-8 bytes of the password, a random 16-byte salt
 * drawn for every digest and 100 000 iterations; salt and digest are Base64 texts.
 * WebCrypto does the work where the page has it (secure contexts, Node); elsewhere
 * (a plain-http page) the same function runs in JavaScript, loaded only there. A stored
 * text of any other form never matches.
 */

const scheme = "pbkdf2-sha256";
const iterations = 100_000;
const saltBytes = 16;
const digestBytes = 32;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  try {
    return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derive(password: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  const secret = new TextEncoder().encode(password);
  const subtle = globalThis.crypto?.subtle;
  if (subtle !== undefined) {
    const key = await subtle.importKey("raw", secret, "PBKDF2", false, ["deriveBits"]);
    const bits = await subtle.deriveBits(
      { name: "PBKDF2", hash: "SHA-256", salt: new Uint8Array(salt), iterations: rounds },
      key,
      digestBytes * 8,
    );
    return new Uint8Array(bits);
  }
  const [{ pbkdf2Async }, { sha256 }] = await Promise.all([
    import("@noble/hashes/pbkdf2.js"),
    import("@noble/hashes/sha2.js"),
  ]);
  return pbkdf2Async(sha256, secret, salt, { c: rounds, dkLen: digestBytes });
}

/** A new salted digest of the password, with a fresh random salt. */
export async function makePasswordDigest(password: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(saltBytes));
  const digest = await derive(password, salt, iterations);
  return `${scheme}$${iterations}$${toBase64(salt)}$${toBase64(digest)}`;
}

/** Whether `password` gives the digest stored in `stored` with its salt. */
export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 4 || parts[0] !== scheme || parts[1] !== String(iterations)) return false;
  const salt = fromBase64(parts[2] ?? "");
  const expected = fromBase64(parts[3] ?? "");
  if (salt?.length !== saltBytes || expected?.length !== digestBytes) return false;
  const actual = await derive(password, salt, iterations);
  let difference = 0;
  for (let index = 0; index < digestBytes; index += 1) {
    difference |= (actual[index] ?? 0) ^ (expected[index] ?? 0);
  }
  return difference === 0;
}
