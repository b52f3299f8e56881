/**
 * Build-time settings of the built-in sample behaviour, all empty (off) by default:
 *
 * - `VITE_SAMPLE_SERVER_ADDRESS`: the server address with which every server call
 *   fails at once and the rights, modifications and version come from sample records;
 * - `VITE_SAMPLE_USER` and `VITE_SAMPLE_PASSWORD`: the sign-in that returns the sample
 *   session without calling the server (both must be set).
 *
 *   buildSettings().sampleServerAddress;     // "" unless the build set it
 *   isSampleServerAddress("10.0.0.9");       // false while it is ""
 *   setBuildSettingsForTests({ sampleUser: "demo", samplePassword: "demo" });
 *   setBuildSettingsForTests(null);          // back to the build's values
 */

export interface BuildSettings {
  readonly sampleServerAddress: string;
  readonly sampleUser: string;
  readonly samplePassword: string;
  /** Identifier of the sample session: 32 upper-case hexadecimal digits. */
  readonly sampleSessionId: string;
}

const defaultSampleSessionId = "5A3F0C1E9B7D42A6880E1F2C3D4B5A69";

function fromBuild(): BuildSettings {
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const text = (key: string): string => {
    const value = env[key];
    return typeof value === "string" ? value : "";
  };
  return {
    sampleServerAddress: text("VITE_SAMPLE_SERVER_ADDRESS"),
    sampleUser: text("VITE_SAMPLE_USER"),
    samplePassword: text("VITE_SAMPLE_PASSWORD"),
    sampleSessionId: defaultSampleSessionId,
  };
}

let override: BuildSettings | null = null;

export function buildSettings(): BuildSettings {
  return override ?? fromBuild();
}

/** Replaces some settings until the next call; `null` returns to the build's values. */
export function setBuildSettingsForTests(settings: Partial<BuildSettings> | null): void {
  override = settings === null ? null : { ...fromBuild(), ...settings };
}

/** The address is the sample-mode address, compared exactly; never while the setting is "". */
export function isSampleServerAddress(ip: string): boolean {
  const sample = buildSettings().sampleServerAddress;
  return sample !== "" && ip === sample;
}

/**
 * The credentials are the sample sign-in, compared without regard to case; never while
 * either setting is "".
 */
export function isSampleSignIn(userName: string, password: string): boolean {
  const { sampleUser, samplePassword } = buildSettings();
  if (sampleUser === "" || samplePassword === "") return false;
  return (
    userName.toLowerCase() === sampleUser.toLowerCase() &&
    password.toLowerCase() === samplePassword.toLowerCase()
  );
}
