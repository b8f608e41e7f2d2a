import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ConstConfig } from '@/config/const_config';
import { feedbackFormFields, type FeedbackUser } from '@/model/feedback';
import { isHttpAddress } from '@/platform/url_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import './my.css';

const FRAME_NAME = 'feedback-service';

/**
 * "意见反馈" of the outside feedback service. The user is identified to it by a form post of the
 * nickname, a default avatar and the user id (the browser URL-encodes every value). The service
 * runs in a sandboxed frame of its own origin-less context: it has no way into the app.
 */
export function FeedBackPage({ userInfo }: { userInfo: FeedbackUser }): ReactNode {
  const form = useRef<HTMLFormElement>(null);
  const [loading, setLoading] = useState(true);
  const posted = useRef(false);
  const configured = isHttpAddress(ConstConfig.feedbackServiceUrl);
  const fields = feedbackFormFields(userInfo, ConstConfig.feedbackAvatarUrl);

  useEffect(() => {
    // Posted once per screen, also when the effect runs again (StrictMode, a re-shown entry).
    if (!configured || !form.current || posted.current) return;
    posted.current = true;
    form.current.submit();
  }, [configured]);

  return (
    <div className="my-page feed-back-page">
      <MyAppBar title="意见反馈" />
      {configured ? (
        <div className="feed-back-frame-box">
          <form ref={form} method="post" action={ConstConfig.feedbackServiceUrl} target={FRAME_NAME} encType="application/x-www-form-urlencoded" hidden>
            {fields.map(([name, value]) => (
              <input key={name} type="hidden" name={name} value={value} />
            ))}
          </form>
          <iframe
            name={FRAME_NAME}
            title="意见反馈"
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            className="feed-back-frame"
            onLoad={() => {
              // The empty frame's own load comes before the post and does not count.
              if (posted.current) setLoading(false);
            }}
          />
          {loading && (
            <div className="feed-back-loading">
              <SpinLoading />
            </div>
          )}
        </div>
      ) : (
        <div className="feed-back-missing">未配置意见反馈服务</div>
      )}
    </div>
  );
}
