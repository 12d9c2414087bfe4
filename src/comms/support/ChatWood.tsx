/*
 * Reads the driver's stored conversation token, then renders the widget page with that token, the
 * driver's identity and the merged attributes. Nothing is rendered until the read for the current
 * driver has ended, so the page address is built once with the right token.
 */
import { useEffect, useMemo, useState } from 'react';

import { AppConfig } from '@/services';
import type { RideSupportParams } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';

import { ChatWoodWebView } from './ChatWoodWebView';
import { storeHelper } from './storeHelper';
import { widgetAttributes } from './widgetScripts';

/** The Chatwoot support chat of the driver, continuing the driver's last conversation. */
export function ChatWood({
  params,
  closeModal,
}: {
  params?: Partial<RideSupportParams>;
  closeModal: () => void;
}) {
  const driver = useUserInfo();
  const driverId = driver?.id;
  // The token is kept with the driver it was read for, so it can be told apart from another
  // driver's.
  const [cookie, setCookie] = useState<{ driverId: unknown; token: string } | null>(null);

  useEffect(() => {
    if (driverId === undefined || driverId === null) return;
    // Cleared on cleanup, so a slow read for an earlier driver cannot overwrite the token of the
    // present one.
    let current = true;
    void storeHelper.getCookie(driverId).then((token) => {
      if (current) setCookie({ driverId, token });
    });
    return () => {
      current = false;
    };
  }, [driverId]);

  const user = useMemo(
    () => ({
      avatar_url: driver?.image,
      email: driver?.email,
      // The support identity key is a deployment setting, sent as it is given.
      identifier_hash: AppConfig.Chatwood.identifier,
      identifier: driver?.phone ?? '',
    }),
    [driver?.image, driver?.email, driver?.phone],
  );
  const customAttributes = useMemo(
    () => widgetAttributes(driver, params?.attributes),
    [driver, params?.attributes],
  );

  // An empty token still passes, because the state is then an object: a first visit opens without
  // a conversation. After a switch from driver 1 to driver 2 the old token is held back until the
  // read for 2 ends.
  if (!cookie || cookie.driverId !== driverId) return null;
  return (
    <ChatWoodWebView
      baseUrl={AppConfig.Chatwood.baseUrl}
      websiteToken={AppConfig.Chatwood.websiteToken}
      cwCookie={cookie.token}
      locale="en"
      user={user}
      customAttributes={customAttributes}
      closeModal={closeModal}
    />
  );
}
