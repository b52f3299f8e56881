/**
 * The language choice of the settings screen: English, Spanish or French, each with its
 * flag and its name in the current language. A choice starts the change of the
 * application's language and, without waiting for it, hands the code to the caller.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { useIView } from "@/presentation/core/i_view";
import type {
  AppLocalizations,
  LanguageCode,
} from "@/presentation/core/localization/app_localizations";
import { useTr } from "@/presentation/core/localization/localization_context";
import { useScreenContext } from "@/presentation/core/use_screen_context";

interface Language {
  readonly code: LanguageCode;
  readonly flag: string;
  readonly name: (tr: AppLocalizations) => string;
}

export const languages: readonly Language[] = [
  { code: "en", flag: "\u{1F1FA}\u{1F1F8}", name: (tr) => tr.english },
  { code: "es", flag: "\u{1F1EA}\u{1F1F8}", name: (tr) => tr.spanish },
  { code: "fr", flag: "\u{1F1EB}\u{1F1F7}", name: (tr) => tr.french },
];

function Entry({
  language,
  tr,
}: {
  readonly language: Language;
  readonly tr: AppLocalizations;
}): ReactNode {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
      <span aria-hidden>{language.flag}</span>
      <span>{language.name(tr)}</span>
    </span>
  );
}

export function LanguageDropDown(props: {
  readonly onChanged: (languageCode: string) => void;
}): ReactNode {
  const tr = useTr();
  const view = useIView();
  const context = useScreenContext();
  return (
    <TextField
      select
      size="small"
      value={tr.localeName}
      slotProps={{ htmlInput: { "aria-label": "Language" } }}
      onChange={(event) => {
        const code = event.target.value;
        void view.loadLocale(context, code);
        props.onChanged(code);
      }}
      sx={{ minWidth: 180, "& .MuiOutlinedInput-root": { borderRadius: "8px" } }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          <Entry language={language} tr={tr} />
        </MenuItem>
      ))}
    </TextField>
  );
}
