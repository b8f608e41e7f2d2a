// Plain web pages the platform's web host serves (agreements shown in the in-app web page).

function page(title: string, body: string): string {
  // Both arguments go into the markup as given, the title twice, so a caller must pass finished
  // HTML and encode outside values first.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:12px;line-height:1.6"><h2>${title}</h2>${body}</body></html>`;
}

/**
 * Keys are paths without a leading slash. Each entry builds its page from the request URL, though
 * only the agreement page reads it: platformId=P01 there turns the privacy link into
 * secretProtect.html?platformId=P01, and a missing id leaves the value empty. That link is
 * relative, so it resolves beside the current page under reference/.
 */
export const pages: Record<string, (url: URL) => string> = {
  'reference/userPeorocol.html': (url) =>
    page(
      '用户协议',
      '<p>欢迎使用本平台。注册或登录即表示您同意本协议的全部内容。</p><p>平台为货主与承运人提供货源发布、运单跟踪与结算服务。</p>' +
        `<p>个人信息的处理见<a id="privacy-link" href="secretProtect.html?platformId=${encodeURIComponent(url.searchParams.get('platformId') ?? '')}">《隐私政策》</a>。</p>` +
        '<p>本平台备案信息可在<a id="icp-link" href="https://beian.miit.gov.cn/">ICP备案管理系统</a>查询。</p>' +
        '<p>客服电话：<a id="tel-link" href="tel:400-000-0000">400-000-0000</a></p>' +
        // A script the in-app page must never run.
        '<script>document.body.setAttribute("data-script-ran", "1")</script>',
    ),
  'reference/secretProtect.html': () =>
    page('隐私政策', '<p>我们仅收集提供服务所必需的信息，包括手机号、位置信息与相机权限。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>'),
  'reference/logoutNotice.html': () =>
    page('注销须知', '<p>注销账号后，账号下的货源、运单与结算记录将无法找回。</p><p>请确认所有运单均已完结、钱包余额已提现后再申请注销。</p>'),
  'reference/insuranceTerms.html': () =>
    page('保险条款', '<p>货物运输保险承保运输途中因自然灾害或意外事故造成的货物损失。</p><p>保费按货值与费率计算，以保单载明为准。</p>'),
};
