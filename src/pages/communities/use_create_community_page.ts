/*
 * Keeps the community request form from first input to the sent state. A picture is uploaded as
 * soon as it is picked and only its URL enters the form, so submitting sends no file. `submit`
 * validates first and calls the backend only without errors.
 */
import { useState } from 'react';

import { createCommunity } from '../../api/communities';
import { getPicture, sendPicture, type PictureSource } from '../../api/pictures';
import { handleAsync } from '../../utils/handle_async';
import { useLoc } from '../../localization';
import { FlavorState } from '../../state/flavor_state';
import { UserState } from '../../state/user_state';
import {
  buildRequest,
  hasErrors,
  initialForm,
  NO_ERRORS,
  validateForm,
  type CommunityRequestForm,
  type FormErrors,
} from './create_community_logic';

/** The request form's values, the picture upload and the submission. */
export function useCreateCommunityPage(prefilledEmailDomain?: string | null) {
  const loc = useLoc();
  const [form, setForm] = useState<CommunityRequestForm>(() => initialForm(prefilledEmailDomain));
  const [pickedFile, setPickedFile] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);

  // The updater works on the latest form, so an upload that finishes late adds its URL without
  // undoing what was typed meanwhile.
  const set = <K extends keyof CommunityRequestForm>(key: K, value: CommunityRequestForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const getImage = (source: PictureSource) =>
    handleAsync(
      async (trace) => {
        const file = await getPicture(source, { cropped: false });
        // No file means nothing was picked. The trace starts only after this check, which keeps
        // the time spent choosing out of the measurement.
        if (!file) return;
        await trace?.start();
        setPickedFile(file.uri);
        const url = await sendPicture(FlavorState.instance.config.cdnUrl, UserState.instance.uid, file);
        setPickedFile(null);
        set('pictureUrl', url);
      },
      {
        performanceTrace: 'Upload Picture',
        loading: false,
        startTrace: false,
        // Clears the local file after a failed upload as well.
        onFinally: () => setPickedFile(null),
      },
    );

  const submit = () => {
    const found = validateForm(form, loc);
    // Stored even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    void handleAsync(
      async () => {
        await createCommunity(buildRequest(form));
        setSubmitted(true);
      },
      { performanceTrace: 'Create Community Request' },
    );
  };

  return { form, set, pickedFile, submitted, errors, getImage, submit };
}
