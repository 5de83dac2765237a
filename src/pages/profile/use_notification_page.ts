/*
 * Holds a draft of the notification switches: toggling changes the draft alone, and saving sends
 * it whole through updateUser.
 */
import { useState } from 'react';

import { updateUser } from '../../api/user';
import { handleAsync } from '../../utils/handle_async';
import type { NotificationPreference, NotificationSwitch } from '../../models/notification_preference';
import { UserState } from '../../state/user_state';

export function saveNotificationPreferences(preferences: NotificationPreference): Promise<unknown> {
  return handleAsync(() => updateUser({ notifications: preferences }), {
    performanceTrace: 'Update User Notification Preferences',
  });
}

/** The seven switches, taken from the profile once, kept here until Save writes all of them. */
export function useNotificationPage() {
  // The initializer runs on the first render only, so a later profile change does not overwrite
  // switches being edited.
  const [preferences, setPreferences] = useState(() => UserState.instance.notifications);
  return {
    preferences,
    // The updater form builds on the latest draft, so two toggles before a render both count.
    toggle: (key: NotificationSwitch, value: boolean) =>
      setPreferences((current) => current.copyWith({ [key]: value })),
    save: () => void saveNotificationPreferences(preferences),
  };
}
