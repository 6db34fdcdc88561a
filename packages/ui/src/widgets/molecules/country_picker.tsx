/*
 * Shows the chosen country's flag and dial code in a button and, while open, a modal list to
 * choose another from. The picker owns the selection and the open flag; the dialog owns the search
 * text and hands a tapped country back through `onChoose`. Favourites are put first, then the
 * search narrows that ordered list.
 */
import { useMemo, useState } from "react";
import type { Country } from "../../models/country";
import { TovraText } from "../../styles/tovra_text";
import { TovraColors } from "../../themes/palette";
import { TovraGlyph } from "../../themes/tovra_icons";
import { allCountries, filterCountries, findCountry, withFavoritesFirst } from "../../utils/country_list";
import { TovraIcon } from "../atoms/tovra_icon";
import styles from "./country_picker.module.css";
import { ModalOverlay } from "./modal_overlay";

export interface CountryPickerProps {
  /**
   * Called for a tap on a list row, also when that country is the selected one already; the
   * initial country is not reported.
   */
  onSelect: (country: Country) => void;
  /** ISO codes listed first. */
  favorites?: readonly string[];
  /** ISO code of the country shown at first; "SG" when absent. */
  initialCountryCode?: string;
  /** The list to choose from; every country by default. */
  countries?: readonly Country[];
}

/** The dial-code box beside a phone field; a tap opens a searchable list of countries. */
export function CountryPicker({
  onSelect,
  favorites = [],
  initialCountryCode,
  countries,
}: CountryPickerProps) {
  const list = countries ?? allCountries();
  // Worked out once, on mount, so a later change of `initialCountryCode` does not move the
  // selection. An unknown code falls back to "SG", then to the first entry; with an empty list
  // nothing is selected and the box shows a bare "+".
  const [selected, setSelected] = useState<Country | undefined>(
    () => findCountry(initialCountryCode ?? "SG", list) ?? findCountry("SG", list) ?? list[0],
  );
  const [open, setOpen] = useState(false);

  // The one path that changes the selection. Dismissing the dialog just clears `open`, so the old
  // country stays and the caller hears nothing.
  const choose = (country: Country) => {
    setOpen(false);
    setSelected(country);
    onSelect(country);
  };

  return (
    <>
      <button
        type="button"
        className={styles.box}
        onClick={() => setOpen(true)}
        aria-label={selected ? `Country code: ${selected.name} +${selected.phoneCode}` : "Country code"}
        aria-haspopup="dialog"
      >
        <span className={styles.flag} aria-hidden>
          {selected?.flagEmoji}
        </span>
        <span className={styles.gap} />
        <TovraText text={selected ? `+${selected.phoneCode}` : "+"} style="bodyMedium" />
      </button>
      {open ? (
        <CountryListDialog
          countries={list}
          favorites={favorites}
          onChoose={choose}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * Mounted only while the picker is open, so each opening starts with an empty search.
 */
function CountryListDialog({
  countries,
  favorites,
  onChoose,
  onDismiss,
}: {
  /**
   * Rows are keyed by `countryCode`, so a code may appear once in the list.
   */
  countries: readonly Country[];
  favorites: readonly string[];
  onChoose: (country: Country) => void;
  onDismiss: () => void;
}) {
  const [query, setQuery] = useState("");
  // Kept apart from the filter so that a keystroke, which re-renders this dialog with the same
  // props, does not order the list again.
  const ordered = useMemo(() => withFavoritesFirst(countries, favorites), [countries, favorites]);
  const shown = useMemo(() => filterCountries(ordered, query), [ordered, query]);
  return (
    <ModalOverlay ariaLabel="Choose a country" onDismiss={onDismiss} barrierColor={TovraColors.pickerBarrier}>
      <div className={styles.panel}>
        <label className={styles.search}>
          <TovraIcon glyph={TovraGlyph.search} size={24} color={TovraColors.black} />
          <input
            className={styles.searchInput}
            type="search"
            placeholder="Search"
            aria-label="Search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
        <ul className={styles.list}>
          {shown.map((country) => (
            <li key={country.countryCode}>
              <button type="button" className={styles.item} onClick={() => onChoose(country)}>
                <span className={styles.itemFlag} aria-hidden>
                  {country.flagEmoji}
                </span>
                <TovraText text={`+${country.phoneCode}`} style="bodyMedium" className={styles.itemCode} />
                <TovraText text={country.name} style="bodyMedium" className={styles.itemName} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ModalOverlay>
  );
}
