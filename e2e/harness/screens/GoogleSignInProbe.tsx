import { useState } from 'react';
import { auth, GoogleAuthProvider, signInWithPopup } from '../../../src/backend/index.ts';

/** A bare "Continue with Google" button that shows who the pop-up signed in, or why it failed. */
export default function GoogleSignInProbe() {
  const [result, setResult] = useState('');
  const start = async () => {
    setResult('busy');
    try {
      const { user, providerId } = await signInWithPopup(auth, new GoogleAuthProvider());
      setResult(`signed in ${user.uid} ${user.email} verified=${user.emailVerified} provider=${providerId}`);
    } catch (e) {
      setResult(`failed ${(e as { code?: string }).code}`);
    }
  };
  return (
    <main>
      <button type="button" onClick={start}>
        Continue with Google
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}
