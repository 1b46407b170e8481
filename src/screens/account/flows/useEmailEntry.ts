import { useCallback, useState } from 'react';

import { isStrictEmail } from '@/domain/emailRules';

/**
 * The address step's state: the text as typed and a valid flag that is judged only when the field
 * loses focus, so typing never flips it.
 */
export function useEmailEntry() {
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(true);

  const handleCheckEmail = useCallback(() => setValid(isStrictEmail(email)), [email]);
  const clear = useCallback(() => setEmail(''), []);

  return { email, valid, setEmail, handleCheckEmail, clear, canContinue: email !== '' && valid };
}
