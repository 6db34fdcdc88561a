import { Bloc, droppable, type Emit } from "@tovra/bloc";
import { Group } from "@tovra/services";
import { filter, firstValueFrom } from "rxjs";
import { reportAppError } from "../../shared/errors/app_errors";
import type { PartnerRepository } from "../data/partner_repository";
import {
  type PartnerEvent,
  PartnerGroupUpdated,
  PartnerInviteChecked,
  PartnerInviteCleared,
} from "./partner_event";
import { PartnerState } from "./partner_state";

/** The Couple tab's holder: follows her couple group and checks for her open invite. */
export class PartnerBloc extends Bloc<PartnerEvent, PartnerState> {
  constructor(
    private readonly repository: PartnerRepository,
    private readonly uid: string,
  ) {
    super(new PartnerState());
    this.on(PartnerGroupUpdated, this.onGroupUpdated);
    this.on(PartnerInviteChecked, this.onInviteChecked, droppable());
    this.on(PartnerInviteCleared, this.onInviteCleared);
    this.subscriptions.add(
      repository.streamUserCoupleGroup(uid).subscribe({
        next: (group) => this.add(new PartnerGroupUpdated(group ?? new Group())),
        error: (error: unknown) => {
          reportAppError(error);
          // Without any answer about her group the tab would wait for ever: she counts as having none.
          if (this.state.group === undefined && !this.isClosed)
            this.add(new PartnerGroupUpdated(new Group()));
        },
      }),
    );
  }

  private onGroupUpdated = (event: PartnerGroupUpdated, emit: Emit<PartnerState>) => {
    emit(this.state.copyWith({ group: event.group }));
  };

  private onInviteChecked = async (_: PartnerInviteChecked, emit: Emit<PartnerState>) => {
    emit(this.state.copyWith({ isLoading: true, hasFailed: false }));
    try {
      // Her group decides first: a check that ended before it arrived would send a partnered user to invite.
      if (this.state.group === undefined) {
        await firstValueFrom(this.stream.pipe(filter((state) => state.group !== undefined)));
      }
      const invite = await this.repository.getInvite(this.uid);
      emit(this.state.copyWith({ isLoading: false, invite }));
    } catch (error) {
      if (this.isClosed) return;
      // The tab must not stay loading: it offers another try instead of the invitation page.
      reportAppError(error);
      emit(this.state.copyWith({ isLoading: false, hasFailed: true }));
    }
  };

  private onInviteCleared = (_: PartnerInviteCleared, emit: Emit<PartnerState>) => {
    emit(new PartnerState(this.state.group, undefined, false));
  };
}
