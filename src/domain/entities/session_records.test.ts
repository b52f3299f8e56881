/*
 * Exercises the records behind a signed-in session: reading from JSON, writing back, value
 * equality, text form and the helpers that answer questions about them. Most session tests spread
 * a small patch over one valid JSON object, so the patched key alone accounts for the result.
 * Build settings are shared state that some tests set and a hook clears after each test. Two
 * property tests feed arbitrary JSON to the readers and accept either a record or a
 * `RecordReadError`.
 */
import { afterEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { setBuildSettingsForTests } from "@/services/build_settings";
import { ApiInfo, OnApiInfo } from "./api_info";
import { AuthSession, CookieConverter, OnAuthSession } from "./auth_session";
import { AuthStatus } from "./auth_status";
import { IpAddress, OnIpAddress } from "./ip_address";
import { LicensedCompanyInfo, OnLicensedCompanyInfo } from "./licensed_company_info";
import { ModificationList, OnModificationList } from "./modification_list";
import {
  OnPasswordOptions,
  PasswordOption,
  PasswordOptions,
  passwordOptionCodes,
} from "./password_options";
import { ServerAccessError } from "./server_access_error";
import { ServerAccessType } from "./server_access_type";
import { parseCookieDate, parseSetCookie, setCookieText } from "./session_cookie";

// Sample settings outlive the test that sets them unless cleared; the test that expects no address
// to be fake relies on this reset.
afterEach(() => setBuildSettingsForTests(null));

const apiInfoJson = { APIName: "QOR", APIVer: "2", APIServer: "1.1.0", APICopyright: "(c)" };
/**
 * Handled as plain text throughout: tests compare it or search for it, and no test here checks a
 * password against it.
 */
const digest =
  "pbkdf2-sha256$100000$c2FsdHNhbHRzYWx0c2FsdA==$ZGlnZXN0ZGlnZXN0ZGlnZXN0ZGlnZXN0ZGlnZXN0MTI=";
/**
 * Path stands before Expires here, while `setCookieText` writes Expires first, so writing the
 * parsed cookie gives the same attributes in another order.
 */
const cookieText = "dtsessionid=DT0001; Path=/; Expires=Wed, 01 Jan 2031 09:00:00 GMT";
/**
 * Key order matters: the write test compares the keys of `toJson` with the keys of this object.
 * Cookie and setCookie hold the same text, but Cookie is parsed into `sessionCookie` and setCookie
 * stays a string.
 */
const sessionJson = {
  ClientID: "C1",
  LastAccess: "2024-01-10T08:30:00",
  SecurityID: 7.9,
  UserName: "ana",
  Password: digest,
  ApiInfo: apiInfoJson,
  Theme: "dark",
  PasswordOptions: {
    Items: [
      { IDNumber: 4004, IDName: "PrintInv", Description: "Print", Hidden: false, Value: true },
    ],
  },
  ModificationList: [false, true],
  Cookie: cookieText,
  setCookie: cookieText,
};

describe("AuthSession", () => {
  // A fractional id loses its fraction and is not rounded: 7.9 gives 7, not 8.
  it("reads the session, truncating SecurityID", () => {
    const session = AuthSession.fromJson(sessionJson);
    expect(session.securityID).toBe(7);
    expect(session.sessionCookie?.name).toBe("dtsessionid");
    expect(session.sessionCookie?.expires?.toISOString()).toBe("2031-01-01T09:00:00.000Z");
  });

  // Spreading `undefined` over a key stands for leaving it out. Theme falls back to an empty text
  // whether missing or null, while the two cookie fields fall back to null.
  it.each([
    ["Theme missing", { Theme: undefined }, (s: AuthSession) => s.theme, ""],
    ["Theme null", { Theme: null }, (s: AuthSession) => s.theme, ""],
    ["setCookie missing", { setCookie: undefined }, (s: AuthSession) => s.setCookie, null],
    ["Cookie null", { Cookie: null }, (s: AuthSession) => s.sessionCookie, null],
  ])("reads %s", (_, patch, pick, expected) => {
    expect(pick(AuthSession.fromJson({ ...sessionJson, ...patch }))).toBe(expected);
  });

  // Null or missing is accepted only for some keys: a null Theme reads, a null Password fails. An
  // empty Cookie text fails too, unlike a null one, because it has no "=" sign. In "=v" the name
  // is empty and fails the token pattern, and "soon" yields no time, day, month or year, so its
  // expiry is rejected.
  it.each([
    ["an empty Cookie text", { Cookie: "" }],
    ["a Cookie without a name", { Cookie: "=v; Path=/" }],
    ["a Cookie with an unreadable expiry", { Cookie: "a=b; Expires=soon" }],
    ["a non-boolean modification", { ModificationList: [true, 1] }],
    ["a missing ApiInfo", { ApiInfo: undefined }],
    ["an ApiInfo without APICopyright", { ApiInfo: { ...apiInfoJson, APICopyright: undefined } }],
    ["a text SecurityID", { SecurityID: "7" }],
    ["a null Password", { Password: null }],
  ])("fails on %s", (_, patch) => {
    // A bare `CookieParseError` would not satisfy this, so the session reader has to turn a cookie
    // failure into its own error type.
    expect(() => AuthSession.fromJson({ ...sessionJson, ...patch })).toThrow(RecordReadError);
  });

  // Cookie values identify a session, so a failed read must name the field without repeating the
  // text in the message or in the issues.
  it("names an unreadable Cookie without showing or keeping its text", () => {
    // The empty name makes parsing fail while the value is still there to be searched for in the
    // error.
    const cookie = "=DT0001; Path=/";
    let error: unknown;
    try {
      AuthSession.fromJson({ ...sessionJson, Cookie: cookie });
    } catch (e) {
      error = e;
    }
    // If the read did not throw, `error` is still undefined and the test fails here.
    expect(error).toBeInstanceOf(RecordReadError);
    const { message, issues } = error as RecordReadError;
    expect(message).toBe("AuthSession: Cookie: Not a set-cookie value");
    // Serializing the issues searches their nested values as well, not just their messages.
    expect(JSON.stringify(issues)).not.toContain("DT0001");
  });

  // `valueEquals` compares the parsed cookie by instance, and each read parses a new one, so two
  // reads of the same JSON differ. Putting the first session's cookie into the second copy makes
  // them equal, which shows that nothing else changed on the way.
  it("writes the eleven keys in order and reads back equal but for the cookie instance", () => {
    const session = AuthSession.fromJson(sessionJson);
    const json = AuthSession.toJson(session);
    expect(Object.keys(json)).toEqual(Object.keys(sessionJson));
    const again = AuthSession.fromJson(json);
    expect(valueEquals(again, session)).toBe(false);
    expect(
      valueEquals(AuthSession.copyWith(again, { sessionCookie: session.sessionCookie }), session),
    ).toBe(true);
    // With no cookie there is no instance to differ, and two separate reads compare equal.
    const noCookie = { ...sessionJson, Cookie: null };
    expect(valueEquals(AuthSession.fromJson(noCookie), AuthSession.fromJson(noCookie))).toBe(true);
  });

  // The cookie value is held twice, parsed in `sessionCookie` and as text in `setCookie`; the
  // search for DT0001 covers both. A status that wraps a session prints it through the same text
  // form.
  it("never shows the password digest or the cookie texts in its text form", () => {
    const text = textOf(AuthSession.fromJson(sessionJson));
    expect(
      text.startsWith("AuthSession(clientID: C1, lastAccess: 2024-01-10T08:30:00, securityID: 7,"),
    ).toBe(true);
    expect(text).toContain("password: ***");
    expect(text).toContain("sessionCookie: ***");
    expect(text).not.toContain("DT0001");
    expect(text).not.toContain(digest);
    expect(textOf(AuthStatus.authenticated(AuthSession.empty()))).toBe(
      `AuthStatus.authenticated(authSession: ${textOf(AuthSession.empty())})`,
    );
  });

  it("tells the empty session from any session read from a reply", () => {
    expect(valueEquals(AuthSession.empty(), AuthSession.empty())).toBe(true);
    // Cookie is null so that the difference does not rest on a freshly parsed cookie instance.
    expect(
      valueEquals(AuthSession.empty(), AuthSession.fromJson({ ...sessionJson, Cookie: null })),
    ).toBe(false);
  });

  // Months count from 0 in `Date.UTC`, so this is 1 January 2031, 09:00:00 UTC, the very second at
  // which the first cookie below expires.
  const now = new Date(Date.UTC(2031, 0, 1, 9, 0, 0));
  // Validity needs an expiry strictly later than the given time: equal is already expired, one
  // second later is valid. Max-Age alone sets no `expires`, so such a cookie counts as not valid,
  // just like a missing one.
  it.each([
    ["a cookie expiring now", "a=b; Expires=Wed, 01 Jan 2031 09:00:00 GMT", false],
    ["a cookie expiring a second later", "a=b; Expires=Wed, 01 Jan 2031 09:00:01 GMT", true],
    ["a cookie with Max-Age only", "a=b; Max-Age=3600", false],
    ["no cookie", null, false],
  ])("isValide with %s is %s", (_, cookie, expected) => {
    const session = AuthSession.fromJson({ ...sessionJson, Cookie: cookie });
    expect(OnAuthSession.isValide(session, now)).toBe(expected);
  });

  // Expiry is the given time plus Max-Age: 08:30:00 plus 25199 seconds, one second short of seven
  // hours, is 15:29:59. The user name comes from the build settings, the password from the digest
  // argument.
  it("builds the sample session with a set-cookie text but no parsed cookie", () => {
    setBuildSettingsForTests({ sampleUser: "demo", samplePassword: "pw" });
    const at = new Date(Date.UTC(2024, 0, 10, 8, 30, 0));
    const fake = AuthSession.fake(digest, at);
    expect(fake.userName).toBe("demo");
    expect(fake.password).toBe(digest);
    expect(fake.securityID).toBe(1);
    expect(fake.modificationList).toEqual([false, false]);
    expect(fake.setCookie).toBe(
      `dtsessionid=DT${fake.clientID}; Path=/; Max-Age=25199; Expires=10-Jan-2024 15:29:59 GMT`,
    );
    // The id is compared by pattern, not by value, which is why the cookie text above is built
    // from `fake.clientID`.
    expect(fake.clientID).toMatch(/^[0-9A-F]{32}$/);
    // Not valid even at its own creation time, because validity looks at the parsed
    // `sessionCookie` and not at the `setCookie` text.
    expect(OnAuthSession.isValide(fake, at)).toBe(false);
    // The dashed date form parses as well, since the hyphen is a delimiter in `parseCookieDate`.
    // Were `setCookie` null, the empty fallback text would make the parser throw.
    expect(parseSetCookie(fake.setCookie ?? "").expires?.toISOString()).toBe(
      "2024-01-10T15:29:59.000Z",
    );
  });

  // Built from local parts, so the expected text is the same in whatever time zone the test runs.
  // The text has no zone suffix, and milliseconds are padded to three digits: 7 becomes 007.
  it("stamps the sample session's last access with the local time", () => {
    const at = new Date(2024, 0, 9, 23, 59, 30, 7);
    expect(AuthSession.fake(digest, at).lastAccess).toBe("2024-01-09T23:59:30.007");
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, text) => {
        // Random data goes in at three places: as the whole input, as the Cookie text and as the
        // nested ApiInfo. The last two keep the other keys valid, so reading gets as far as the
        // nested value.
        for (const input of [
          value,
          { ...sessionJson, Cookie: text },
          { ...sessionJson, ApiInfo: value },
        ]) {
          try {
            AuthSession.fromJson(input);
          } catch (e) {
            // A successful read is fine too; what fails the test is another kind of error, such as
            // a `TypeError` or `CookieParseError`.
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("session cookie", () => {
  // In "06-Nov-94" the 06 is taken as the day, so 94 is left for the year and becomes 1994, as 70
  // to 99 add 1900. For 31 February 2026 `Date.UTC` rolls over to 3 March, and since day 3 is not
  // 31 the result is null.
  it.each([
    ["Wed, 01 Jan 2031 09:00:00 GMT", "2031-01-01T09:00:00.000Z"],
    ["21-Dec-2026 21:24:09 GMT", "2026-12-21T21:24:09.000Z"],
    ["Sunday, 06-Nov-94 08:49:37 GMT", "1994-11-06T08:49:37.000Z"],
    ["31-Feb-2026 10:00:00 GMT", null],
    ["tomorrow", null],
  ])("reads the date %j as %s", (text, iso) => {
    // Optional chaining on a null date gives undefined, which the fallback turns into the null of
    // the table.
    expect(parseCookieDate(text)?.toISOString() ?? null).toBe(iso);
  });

  // Attribute names are read in any letter case and in any order, then written in a fixed order
  // and spelling.
  it("writes the cookie back with its attributes", () => {
    const cookie = parseSetCookie(
      "sid=abc; max-age=60; path=/; secure; HttpOnly; SameSite=Lax; Domain=x.y",
    );
    expect(setCookieText(cookie)).toBe(
      "sid=abc; Max-Age=60; Domain=x.y; Path=/; Secure; HttpOnly; SameSite=Lax",
    );
    expect(cookie.expires).toBeNull();
    // Expires moves ahead of Path, so this text differs from the input although it describes the
    // same cookie.
    expect(CookieConverter.toJson(CookieConverter.fromJson(cookieText))).toBe(
      "dtsessionid=DT0001; Expires=Wed, 01 Jan 2031 09:00:00 GMT; Path=/",
    );
  });
});

describe("rights and modifications", () => {
  const item = (code: number, value: boolean, hidden = false): object => ({
    IDNumber: code,
    IDName: "X",
    Description: "",
    Hidden: hidden,
    Value: value,
  });

  it.each([
    ["Items missing", {}, []],
    ["Items null", { Items: null }, []],
  ])("reads %s as no items", (_, json, expected) => {
    // No items means no rights: each option is refused, not granted by default.
    const options = PasswordOptions.fromJson(json);
    expect(options.items).toEqual(expected);
    expect(PasswordOption.values.some((o) => OnPasswordOptions.isAuthorized(options, o))).toBe(
      false,
    );
  });

  // Lookup takes the first item whose code matches and returns its value, so a later granted
  // duplicate has no effect. The hidden flag plays no part in the answer.
  it.each([
    [
      "the first of two items of a code decides",
      [item(4004, false), item(4004, true)],
      "printInv",
      false,
    ],
    ["a hidden granted item grants", [item(4005, true, true)], "pickList", true],
    ["pickList reads 4005, not 4004", [item(4004, true)], "pickList", false],
    ["printInv reads 4004", [item(4004, true)], "printInv", true],
    ["a code given as 2001.0 reads as 2001", [item(2001.0, true)], "receiveByPO", true],
  ] as const)("%s", (_, items, option, expected) => {
    expect(OnPasswordOptions.isAuthorized(PasswordOptions.fromJson({ Items: items }), option)).toBe(
      expected,
    );
  });

  // One bad item rejects the whole list instead of being dropped, so rights are not lost silently.
  it("fails a list one of whose items fails", () => {
    expect(() => PasswordOptions.fromJson({ Items: [item(1, true), { IDNumber: 1 }] })).toThrow(
      RecordReadError,
    );
    expect(() => PasswordOptions.fromJson({ Items: [1] })).toThrow(RecordReadError);
  });

  it("binds the 22 rights to their codes", () => {
    expect(PasswordOption.values).toHaveLength(22);
    // Two rights sharing a code would make the set smaller than 22.
    expect(new Set(Object.values(passwordOptionCodes)).size).toBe(22);
  });

  // The list has 27 items for 22 rights. As each right is granted, the one refused item,
  // MiscItemSub, decides none of them.
  it("grants every sample right but MiscItemSub", () => {
    const fake = PasswordOptions.fake();
    expect(fake.items).toHaveLength(27);
    expect(fake.items.filter((i) => !i.value).map((i) => i.iDName)).toEqual(["MiscItemSub"]);
    expect(PasswordOption.values.every((o) => OnPasswordOptions.isAuthorized(fake, o))).toBe(true);
    expect(fake.items[20]?.description).toBe(
      'Authorize manual entry for items configured as "require item to be scanned"',
    );
  });

  // The flag is the second entry, index 1: [true] has none and gives false, and so does an empty
  // list.
  it.each([
    [[true], false],
    [[false, true], true],
    [[], false],
  ])("isMod1 of %j is %s", (mods, expected) => {
    expect(
      OnModificationList.isMod1(ModificationList.fromJson({ ModificationList: mods }).mods),
    ).toBe(expected);
  });

  // A missing list is allowed, but a null entry inside a list fails the read.
  it("reads a missing modification list as empty, prints and writes it", () => {
    const mods = ModificationList.fromJson({});
    expect(mods.mods).toEqual([]);
    expect(textOf(ModificationList.fake())).toBe("ModificationList(mods: [false, false])");
    expect(ModificationList.toJson(ModificationList.fake())).toEqual({
      ModificationList: [false, false],
    });
    expect(() => ModificationList.fromJson({ ModificationList: [null] })).toThrow(RecordReadError);
  });

  it("prints an item's text form", () => {
    expect(textOf(PasswordOptions.fromJson({ Items: [item(1, true)] }))).toBe(
      "PasswordOptions(items: [PasswordOptionsItem(iDNumber: 1, iDName: X, description: , hidden: false, value: true)])",
    );
  });
});

describe("server address, companies and API information", () => {
  // The ssl flag alone picks both the port, 443 or 8080, and the scheme of the URL.
  it.each([
    [false, "10.0.0.5:8080", "http://10.0.0.5:8080/api/"],
    [true, "10.0.0.5:443", "https://10.0.0.5:443/api/"],
  ])("ssl %s gives %s and %s", (ssl, withPort, url) => {
    const address = IpAddress.make({ ip: "10.0.0.5", ssl });
    expect(OnIpAddress.ipWithPort(address)).toBe(withPort);
    expect(OnIpAddress.url(address)).toBe(url);
  });

  // An empty address is not rejected; the port is appended to whatever text is there.
  it("appends the port to an empty address", () => {
    expect(OnIpAddress.ipWithPort(IpAddress.empty())).toBe(":8080");
  });

  // The match is exact: a leading or trailing space is not trimmed away and makes the address a
  // real one.
  it.each([
    ["10.9.9.9", true],
    [" 10.9.9.9", false],
    ["10.9.9.9 ", false],
  ])("isFake(%j) is %s with the sample address set", (ip, expected) => {
    setBuildSettingsForTests({ sampleServerAddress: "10.9.9.9" });
    expect(OnIpAddress.isFake(IpAddress.make({ ip, ssl: false }))).toBe(expected);
  });

  // Depends on the settings being cleared after each test; an unset sample address must not match
  // an empty ip.
  it("is never fake while the sample address is not set", () => {
    expect(OnIpAddress.isFake(IpAddress.empty())).toBe(false);
  });

  // The name encodes the user followed by the company number, so "ana" and 1 give "ana1". For
  // "josé" the last letter takes two bytes in UTF-8; `btoa` on the plain string would use one byte
  // and give another name.
  it("names a box per user and company, Base64 of UTF-8", () => {
    const box = (n: number, user: string): string =>
      OnLicensedCompanyInfo.getUserBoxName(
        LicensedCompanyInfo.make({ companyNumber: n, companyName: "" }),
        user,
      );
    expect(box(1, "ana")).toBe(btoa("ana1"));
    expect(box(12, "ana")).not.toBe(box(1, "ana"));
    expect(box(7, "josé")).toBe("am9zw6k3");
    expect(
      LicensedCompanyInfo.fromJson({ CompanyNumber: 12.0, CompanyName: "A" }).companyNumber,
    ).toBe(12);
  });

  it("ignores extra API keys, needs APICopyright and joins the version string", () => {
    // The extra DatabaseVersion key leaves no trace in the record, so both reads are equal.
    expect(
      valueEquals(
        ApiInfo.fromJson({ ...apiInfoJson, DatabaseVersion: "9" }),
        ApiInfo.fromJson(apiInfoJson),
      ),
    ).toBe(true);
    expect(() => ApiInfo.fromJson({ ...apiInfoJson, APICopyright: undefined })).toThrow(
      RecordReadError,
    );
    expect(OnApiInfo.versionString(ApiInfo.fake())).toBe("API : 2, Server : 1.1.0");
    expect(Object.keys(ApiInfo.toJson(ApiInfo.fake()))).toEqual([
      "APIName",
      "APIVer",
      "APIServer",
      "APICopyright",
    ]);
    expect(textOf(IpAddress.make({ ip: "h", ssl: true }))).toBe("IpAddress(ip: h, ssl: true)");
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // These readers are taken off their objects and called bare, so they must work without
        // `this`.
        for (const read of [
          IpAddress.fromJson,
          LicensedCompanyInfo.fromJson,
          ApiInfo.fromJson,
          PasswordOptions.fromJson,
          ModificationList.fromJson,
        ]) {
          try {
            read(value);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("sign-in status and server access", () => {
  it("compares and prints the sign-in states", () => {
    expect(valueEquals(AuthStatus.verifying(), AuthStatus.verifying())).toBe(true);
    expect(valueEquals(AuthStatus.verifying(), AuthStatus.unauthenticated())).toBe(false);
    expect(textOf(AuthStatus.badCredentials())).toBe("AuthStatus.badCredentials()");
    expect(AuthStatus.authenticated(AuthSession.empty()).type).toBe("authenticated");
  });

  // Equality follows the case and its fields: the flag tells two Wi-Fi changes apart, while two
  // reachability errors, having no fields, are equal.
  it("compares Wi-Fi changes by their flag", () => {
    expect(valueEquals(ServerAccessType.wifiChange(true), ServerAccessType.wifiChange(true))).toBe(
      true,
    );
    expect(valueEquals(ServerAccessType.wifiChange(true), ServerAccessType.wifiChange(false))).toBe(
      false,
    );
    expect(
      valueEquals(ServerAccessType.reachabilityError(), ServerAccessType.reachabilityError()),
    ).toBe(true);
    expect(textOf(ServerAccessType.wifiChange(false))).toBe(
      "ServerAccessType.wifiChange(connected: false)",
    );
    expect(textOf(ServerAccessType.reachabilityError())).toBe(
      "ServerAccessType.reachabilityError()",
    );
  });

  it("gives the connection-loss messages their fixed texts", () => {
    const lost = ServerAccessError.serverLost();
    expect(valueEquals(lost, ServerAccessError.serverLost())).toBe(true);
    expect(valueEquals(lost, ServerAccessError.wifiLost())).toBe(false);
    // The hyphen is the non-breaking U+2011, written as an escape because it looks like an
    // ordinary one, which would not match.
    expect(ServerAccessError.wifiLost().prompt).toBe("Please check your device's Wi\u2011Fi.");
    expect(textOf(lost)).toBe(
      "ServerAccessError.serverLost(title: Server connection lost, prompt: Server is unreachable, please contact server administrator.)",
    );
  });
});
