import type { Change, Transition } from "./change";
import type { StateHolder } from "./state_holder";

/**
 * Watches every state holder of the app: install one with `Bloc.observer = new AppBlocObserver()` before
 * any holder is created. Every notification does nothing here; override the ones you need.
 */
export class BlocObserver {
  onCreate(_holder: StateHolder): void {}

  onEvent(_holder: StateHolder, _event: unknown): void {}

  onChange(_holder: StateHolder, _change: Change<unknown>): void {}

  onTransition(_holder: StateHolder, _transition: Transition<unknown, unknown>): void {}

  onError(_holder: StateHolder, _error: unknown): void {}

  onClose(_holder: StateHolder): void {}
}
