import { useState } from 'react';

interface Props {
  code: string;
  laneName: string;
  onClose: () => void;
}

export function CodeModal({ code, laneName, onClose }: Props) {
  const [copied, setCopied] = useState(false);
  return (
    <div className="adm-modal-backdrop" onClick={onClose}>
      <div className="adm-modal" role="dialog" aria-label="Activation Code" onClick={(e) => e.stopPropagation()}>
        <h2 className="lanes-modal__title">Activation Code</h2>
        <p className="lanes-modal__text">
          Enter this code on the <strong>{laneName}</strong> display. It expires after one use.
        </p>
        <div className="adm-code" data-testid="activation-code">
          {code}
        </div>
        <button
          type="button"
          className="adm-btn adm-btn--ink"
          style={{ width: '100%' }}
          onClick={() => {
            // The copy is a convenience; its failure is not worth a message.
            void navigator.clipboard?.writeText(code).catch(() => {});
            setCopied(true);
          }}
        >
          {copied ? 'Copied ✓' : 'Copy Code'}
        </button>
        <button type="button" className="adm-btn adm-btn--quiet" style={{ width: '100%' }} onClick={onClose}>
          Done
        </button>
      </div>
    </div>
  );
}
