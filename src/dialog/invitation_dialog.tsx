import type { ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { DialogLayer } from './common_dialog';
import './invitation_dialog.css';

export interface InvitationDialogProps {
  message: string;
  buttonText: string;
  /** Runs after the dialog has closed. */
  onTap: () => void;
}

/** The outcome of an invitation: the server's message and one button. A tap beside the card does nothing. */
function InvitationDialogView({ message, buttonText, onTap }: InvitationDialogProps): ReactNode {
  const { close } = useRoute();
  return (
    <DialogLayer label="邀约结果">
      <div className="invitation-dialog">
        <div className="invitation-dialog-message">{message}</div>
        <div className="invitation-dialog-line" />
        <button
          type="button"
          className="invitation-dialog-button"
          onClick={() => {
            close();
            onTap();
          }}
        >
          {buttonText}
        </button>
      </div>
    </DialogLayer>
  );
}

export const InvitationDialog = Object.assign(InvitationDialogView, {
  show(props: InvitationDialogProps): Promise<unknown> {
    return appNavigator.push(<InvitationDialogView {...props} />, { kind: 'modal', name: 'InvitationDialog' }).result;
  },
});
