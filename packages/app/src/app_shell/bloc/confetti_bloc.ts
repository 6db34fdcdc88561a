import { Bloc, type Emit, Equatable } from "@tovra/bloc";

export abstract class ConfettiEvent {}

export class PlayConfetti extends ConfettiEvent {}

export class StopConfetti extends ConfettiEvent {}

export class ConfettiState extends Equatable {
  constructor(readonly isActive = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isActive];
  }
}

/** Whether confetti plays on the screens that show it; the same state twice in a row changes nothing. */
export class ConfettiBloc extends Bloc<ConfettiEvent, ConfettiState> {
  constructor() {
    super(new ConfettiState());
    this.on(PlayConfetti, this.onPlay);
    this.on(StopConfetti, this.onStop);
  }

  private onPlay = (_: PlayConfetti, emit: Emit<ConfettiState>) => emit(new ConfettiState(true));

  private onStop = (_: StopConfetti, emit: Emit<ConfettiState>) => emit(new ConfettiState(false));
}
