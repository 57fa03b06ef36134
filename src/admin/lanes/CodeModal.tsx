/*
 * Shows a lane's activation code and copies it on request. A successful copy changes the button's
 * label; a failed one selects the code on screen and shows a hint for copying by hand. A click on
 * the backdrop closes the dialog, so the inner box stops its own clicks from bubbling up to it.
 */
import { useRef, useState } from 'react';
import { copyText, COPY_BY_HAND, selectContents } from '../../shared/clipboard';

interface Props {
  code: string;
  laneName: string;
  onClose: () => void;
}

export function CodeModal({ code, laneName, onClose }: Props) {
  const [copy, setCopy] = useState<'idle' | 'copied' | 'by-hand'>('idle');
  // Points at the element that holds just the code, so selecting its contents takes in no label.
  const codeRef = useRef<HTMLDivElement>(null);
  const copyCode = async () => {
    if (await copyText(code)) {
      setCopy('copied');
      return;
    }
    selectContents(codeRef.current);
    // The button keeps its "Copy Code" label here, so the user can try again.
    setCopy('by-hand');
  };
  return (
    <div className="adm-modal-backdrop" onClick={onClose}>
      <div className="adm-modal" role="dialog" aria-label="Activation Code" onClick={(e) => e.stopPropagation()}>
        <h2 className="lanes-modal__title">Activation Code</h2>
        <p className="lanes-modal__text">
          Enter this code on the <strong>{laneName}</strong> display. It expires after one use.
        </p>
        <div className="adm-code" data-testid="activation-code" ref={codeRef}>
          {code}
        </div>
        <button type="button" className="adm-btn adm-btn--ink" style={{ width: '100%' }} onClick={() => void copyCode()}>
          {copy === 'copied' ? 'Copied ✓' : 'Copy Code'}
        </button>
        {copy === 'by-hand' && (
          <p className="lanes-modal__text" role="status">
            {COPY_BY_HAND}
          </p>
        )}
        <button type="button" className="adm-btn adm-btn--quiet" style={{ width: '100%' }} onClick={onClose}>
          Done
        </button>
      </div>
    </div>
  );
}
