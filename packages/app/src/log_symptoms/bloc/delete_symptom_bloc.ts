import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import { FeedPost } from "@tovra/services";
import type { CalendarRepository } from "../../calendar";

/** The events of `DeleteSymptomBloc`. */
export abstract class DeleteSymptomEvent {}
/** She confirmed the deletion. */
export class DeleteSymptomConfirmed extends DeleteSymptomEvent {}

/** The deletion's progress; two states of one kind are equal, so a kind is never emitted twice running. */
export abstract class DeleteSymptomState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
class DeleteSymptomInitial extends DeleteSymptomState {}
export class DeletingSymptom extends DeleteSymptomState {}
export class DeletedSymptom extends DeleteSymptomState {}
/** The deletion failed; she may try again. */
export class DeleteSymptomError extends DeleteSymptomState {}

/** Deletes one day's log, reporting progress, success and failure as states. */
export class DeleteSymptomBloc extends Bloc<DeleteSymptomEvent, DeleteSymptomState> {
  constructor(
    private readonly calendarRepository: Pick<CalendarRepository, "deleteFeedPost">,
    private readonly id: string,
    private readonly userId: string,
  ) {
    super(new DeleteSymptomInitial());
    this.on(DeleteSymptomConfirmed, this.onDeleteSymptomConfirmed);
  }

  private onDeleteSymptomConfirmed = async (_: DeleteSymptomConfirmed, emit: Emit<DeleteSymptomState>) => {
    emit(new DeletingSymptom());
    try {
      await this.calendarRepository.deleteFeedPost(new FeedPost({ id: this.id }), this.userId);
      emit(new DeletedSymptom());
    } catch {
      // The page says only that it failed; the post is left as it was.
      emit(new DeleteSymptomError());
    }
  };
}
