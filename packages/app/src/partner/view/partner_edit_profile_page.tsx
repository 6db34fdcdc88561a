/*
 * Loads the partner's nickname into a text field and saves the changed one. PartnerEditProfileBloc
 * holds the loaded name, the validity and the flags that steer the buttons, while a text
 * controller holds what the field shows. Text flows from the field to the bloc on each change, and
 * back into the field only when a fetch ends.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import {
  AppBarBackButton,
  AppBarIconButton,
  PrimaryButton,
  TextEditingController,
  TextFieldWithLabel,
  TovraAppBar,
} from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { SnackBarView, useSnackBar } from "../../shared/widgets/snack_bar";
import { PartnerEditProfileBloc } from "../bloc/partner_edit_profile_bloc";
import { PartnerRepository } from "../data/partner_repository";
import styles from "./partner.module.css";
import { NicknameField } from "./widgets/nickname_field";
import { usePartnerTexts, useUid } from "./widgets/partner_helpers";

/** Where she changes the nickname her partner goes by in the couple. */
export function PartnerEditProfilePage() {
  const repository = useRepository(PartnerRepository);
  const uid = useUid();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-settings_edit_profile_screen");
  }, []);
  return (
    <BlocProvider
      type={PartnerEditProfileBloc}
      create={() => new PartnerEditProfileBloc(repository, uid)}
      lazy={false}
    >
      <EditNickname />
    </BlocProvider>
  );
}

function EditNickname() {
  const texts = usePartnerTexts();
  const router = useAppRouter();
  const bloc = useBloc(PartnerEditProfileBloc);
  const state = useBlocState(PartnerEditProfileBloc);
  const snackBar = useSnackBar();
  // Created in a state initializer so that the same controller, and the text in it, lasts through
  // all renders.
  const [controller] = useState(() => new TextEditingController());
  // Remembers the flag from the previous effect run, so the effect can tell a fetch that has just
  // ended from a state that was idle all along.
  const wasFetching = useRef(state.isFetchingData);
  useEffect(() => {
    // Fills the field only when fetching goes from true to false. A new initialName that comes
    // without a fetch leaves what she has typed alone.
    if (wasFetching.current && !state.isFetchingData) controller.text = state.initialName;
    // Must come after the comparison above; set earlier, it would hide the very change being
    // looked for.
    wasFetching.current = state.isFetchingData;
  }, [state.isFetchingData, state.initialName, controller]);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  // On success popUntil also closes the pages between this one and MainRoute, such as the menu. On
  // failure she stays here with her text and can try again.
  const save = async () => {
    blur();
    if (await bloc.save()) router.popUntil("MainRoute");
    else snackBar.show(texts.partnerSomethingWrong);
  };
  // Held back during a fetch, so that a name not yet loaded is not marked as an error.
  const showsError = !state.isValid && !state.isFetchingData;
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={
          state.hasChanged ? (
            <AppBarIconButton
              label={texts.partnerCloseLabel}
              glyph={57439}
              onPressed={() => {
                // Shown in place of the back button once the name differs: the first tap undoes
                // the change, and only then can she leave from here.
                blur();
                void bloc.resetName();
              }}
            />
          ) : (
            <AppBarBackButton />
          )
        }
        title={texts.partnerEditNicknameTitle}
      />
      <div className={styles.body}>
        <TextFieldWithLabel
          label={texts.partnerMenuNickname}
          field={
            <NicknameField
              controller={controller}
              label={texts.partnerMenuNickname}
              onChanged={(text) => bloc.updateName(text)}
              disabled={state.isFetchingData}
              showsError={showsError}
            />
          }
        />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text={texts.partnerSave}
          expand
          onPressed={state.canSave ? () => void save() : undefined}
        />
      </div>
      <SnackBarView bar={snackBar} className={styles.snackBar} />
    </div>
  );
}
