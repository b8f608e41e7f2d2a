import type { ReactNode } from 'react';
import { MyAppBar } from '@/widgets/my_app_bar';
import { FormPageBody, type FormPageBodyProps } from './login_form_rows';

/**
 * The frame of a sign-in page with a title: the app bar over the scrolling body. (The login page
 * has no bar: it uses the body alone and so does not load the bar's code.)
 */
export function FormPageFrame({ title, ...body }: FormPageBodyProps & { title: string }): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <FormPageBody {...body} />
    </>
  );
}
