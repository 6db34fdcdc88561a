import { useBloc } from "@tovra/bloc";
import { TovraConst } from "@tovra/services";
import { type ReactNode, useEffect } from "react";
import { AppBloc, AppSetRestrictions } from "../app_shell";
import { loadSignedInUser } from "../shared/blocs/user/load_signed_in_user";
import { UserBloc } from "../shared/blocs/user/user_bloc";
import { AddUserListeners } from "../shared/blocs/user/user_event";
import { reportAppError } from "../shared/errors/app_errors";
import { useCloudAuth } from "../shared/module/app_context";

/**
 * Loads the signed-in user's records as the app starts, whatever address it was opened at: a reload
 * of a page deep in the app finds her in the user holder as the start page's check would have left
 * her, her content restrictions included, and followed from then on as the main page would.
 */
export function SignedInUserStart({ children }: { children?: ReactNode }) {
  const users = useBloc(UserBloc);
  const app = useBloc(AppBloc);
  const auth = useCloudAuth();
  useEffect(() => {
    if (!auth.currentUser || users.state.isUserInitialized !== undefined) return;
    let isCurrent = true;
    loadSignedInUser(users, { isReady: (state) => state.isUserInitialized === true && state.isDataLoaded })
      .then((state) => {
        if (!isCurrent) return;
        users.add(new AddUserListeners());
        if (!state.isRestrictionEnabled) return;
        app.add(new AppSetRestrictions(state.user?.contentRestrictions ?? TovraConst.defaultRestrictions));
      })
      .catch(reportAppError);
    return () => {
      isCurrent = false;
    };
  }, [users, app, auth]);
  return children;
}
