import { useNavigate } from 'react-router';
import { useAuth } from '../../session/AuthProvider';
import { isPartner, settlePractice, type Entry } from './practiceEntry';

const GOOGLE_FAILED = 'Google sign-in failed. Please try again.';

interface GoogleEntryPage {
  setAlert: (text: string | null) => void;
  setBusy: (busy: boolean) => void;
  /** Runs when the sign-in made the user the owner of a practice (new or kept). */
  onOwner?: () => void;
}

/**
 * The Google button of the sign-in and sign-up pages. A partner goes to the partner portal and
 * gets neither a claim nor an account; anyone else settles into a practice and reaches the portal.
 */
export function useGoogleEntry({ setAlert, setBusy, onOwner }: GoogleEntryPage): () => Promise<void> {
  const { signInGoogle } = useAuth();
  const navigate = useNavigate();
  return async () => {
    setAlert(null);
    setBusy(true);
    try {
      const { user } = await signInGoogle();
      if (await isPartner(user.uid)) {
        navigate('/partners/dashboard', { replace: true });
        return;
      }
      const entry: Entry = await settlePractice(user);
      if (entry === 'owner') onOwner?.();
      navigate('/admin/dashboard', { replace: true });
    } catch {
      setAlert(GOOGLE_FAILED);
    } finally {
      setBusy(false);
    }
  };
}
