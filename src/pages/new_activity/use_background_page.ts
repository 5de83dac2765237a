/*
 * Holds the picture chosen for the activity and carries it to the confirm page. A search photo and
 * an own picture end in the same BackgroundChoice state, each replacing what the other left there.
 * Only the choice's background and photographer fields are copied into the activity, and only when
 * the person moves on.
 */
import { useState } from 'react';

import { analyticsCreateActivityBackground } from '../../api/analytics';
import { getPicture, sendPicture, type PictureSource } from '../../api/pictures';
import { handleAsync } from '../../utils/handle_async';
import type { PartialActivity } from '../../models/partial_activity';
import { FlavorState } from '../../state/flavor_state';
import { UserState } from '../../state/user_state';
import { pushRoute } from '../../routes/navigation';
import { confirmActivityPage } from '../../routes/new_activity_routes';

export type { PictureSource };

/**
 * All fields null means nothing is chosen yet. A non-null background is what lets the step go on;
 * ownPicture repeats its address when the picture was uploaded and is null for a search photo.
 */
export interface BackgroundChoice {
  background: string | null;
  unsplashUser: string | null;
  unsplashUserName: string | null;
  unsplashDownloadLink: string | null;
  ownPicture: string | null;
}

export const NO_BACKGROUND: BackgroundChoice = {
  background: null,
  unsplashUser: null,
  unsplashUserName: null,
  unsplashDownloadLink: null,
  ownPicture: null,
};

/** A found photo becomes the choice; the own picture is dropped. */
export function chooseSearchPhoto(
  choice: BackgroundChoice,
  picture: string,
  username: string,
  name: string,
  downloadLocation: string,
): BackgroundChoice {
  return {
    ...choice,
    background: picture,
    unsplashUser: username,
    unsplashUserName: name,
    unsplashDownloadLink: downloadLocation,
    ownPicture: null,
  };
}

/** An uploaded own picture becomes the choice, without a photographer. */
export function chooseOwnPicture(address: string): BackgroundChoice {
  // Starting from NO_BACKGROUND clears the photographer of an earlier search photo, who would
  // otherwise be credited for the person's own picture.
  return { ...NO_BACKGROUND, background: address, ownPicture: address };
}

/** Step 5: the chosen picture, its upload, and the way on to the confirm page. */
export function useChooseBackgroundPage(partialActivity: PartialActivity) {
  const [choice, setChoice] = useState<BackgroundChoice>(NO_BACKGROUND);

  const getImage = (source: PictureSource) =>
    handleAsync(
      async () => {
        const file = await getPicture(source);
        // Without a file nothing is uploaded and the earlier choice stays.
        if (!file) return;
        const address = await sendPicture(FlavorState.instance.config.cdnUrl, UserState.instance.uid, file);
        // Set only after the upload has returned an address, so a failed upload also leaves the
        // earlier choice in place.
        setChoice(chooseOwnPicture(address));
      },
      { loading: false },
    );

  const selectPhoto = (picture: string, username: string, name: string, link: string) =>
    setChoice((current) => chooseSearchPhoto(current, picture, username, name, link));

  const next = () => {
    if (choice.background === null) return;
    // ownPicture is left out, as background already holds the same address.
    const complete = partialActivity.copyWith({
      background: choice.background,
      unsplashUser: choice.unsplashUser,
      unsplashUserName: choice.unsplashUserName,
      unsplashDownloadLink: choice.unsplashDownloadLink,
    });
    void pushRoute(confirmActivityPage(complete));
    void analyticsCreateActivityBackground(choice.unsplashUser);
  };

  return { choice, getImage, selectPhoto, next };
}
