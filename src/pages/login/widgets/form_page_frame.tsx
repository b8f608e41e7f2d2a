import type { ReactNode } from 'react';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { FormPageBody } from './login_form_rows';

/**
 * The frame of a sign-in page with a title: the app bar over the scrolling body. (The login page
 * has no bar: it uses the body alone and so does not load the bar's code.)
 */
export function FormPageFrame({
  title,
  className,
  background,
  paddingTop,
  children,
}: {
  title: string;
  className: string;
  background: string;
  paddingTop?: number | string;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <FormPageBody className={className} background={background} paddingTop={paddingTop}>
        {children}
      </FormPageBody>
    </>
  );
}
