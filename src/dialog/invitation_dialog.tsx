import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { DialogLayer } from './common_dialog';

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
      <div style={{ width: 'calc(100% - 60px)', maxWidth: 420, background: AppColors.white, borderRadius: 5, overflow: 'hidden' }}>
        <div
          style={{
            padding: '40px 15px 20px',
            fontSize: 18,
            textAlign: 'center',
            color: AppColors.text,
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {message}
        </div>
        <div style={{ height: 1, background: AppColors.divider }} />
        <button
          type="button"
          onClick={() => {
            close();
            onTap();
          }}
          style={{ width: '100%', height: 45, border: 'none', background: 'transparent', color: AppColors.orange, fontSize: 15, cursor: 'pointer' }}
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
