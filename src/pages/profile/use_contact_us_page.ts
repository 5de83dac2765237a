import { useEffect, useRef, useState } from 'react';

import { sendContactRequest } from '../../api/contact';
import { handleAsync } from '../../utils/handle_async';
import type { ContactUsPageParams } from '../../routes/profile_routes';

/** Spaces count as text: a subject of one blank is filled in. */
export const isContactFormValid = (subject: string, description: string) =>
  subject !== '' && description !== '';

/** The typed subject and message, and their sending; a thank-you follows a stored request. */
export function useContactUsPage(params: ContactUsPageParams) {
  const [subject, setSubject] = useState(params.subject ?? '');
  const [description, setDescription] = useState(params.description ?? '');
  const [sent, setSent] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const send = () =>
    void handleAsync(
      async () => {
        await sendContactRequest(subject, description);
        if (shown.current) setSent(true);
      },
      { performanceTrace: 'Send Contact Request' },
    );
  return {
    subject,
    setSubject,
    description,
    setDescription,
    sent,
    send,
    valid: isContactFormValid(subject, description),
  };
}
