import { useRepository } from "@tovra/bloc";
import { TovraText } from "@tovra/ui";
import { type ReactNode, useEffect, useState } from "react";
import { useL10n } from "../../../l10n";
import { IncomingEmailLinks } from "../../data/incoming_email_links";
import styles from "./sign_in_widgets.module.css";

/**
 * Around the app: a tab opened with a sign-in link first offers it to the tab that waits for it
 * (the sign-in that sent it, linking her address, confirming a deletion). Once that tab has it, this
 * one says to go back there; a page that would redeem the link here waits for the same answer.
 */
export function SignInLinkHandover({ children }: { children?: ReactNode }) {
  const links = useRepository(IncomingEmailLinks);
  const [isHandedOver, setHandedOver] = useState(false);
  useEffect(() => {
    let isActive = true;
    void links.handOver(window.location.href).then((claimed) => {
      if (isActive && claimed) setHandedOver(true);
    });
    return () => {
      isActive = false;
    };
  }, [links]);
  if (isHandedOver) return <HandedOver />;
  return children;
}

function HandedOver() {
  const l10n = useL10n();
  return (
    <main className={styles.handover}>
      <TovraText as="p" text={l10n.linkContinuesElsewhere} style="bodyLarge" textAlign="center" />
    </main>
  );
}
