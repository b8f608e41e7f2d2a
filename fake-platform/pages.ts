// Plain web pages the platform's web host serves (agreements shown in the in-app web page).

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:12px;line-height:1.6"><h2>${title}</h2>${body}</body></html>`;
}

export const pages: Record<string, (url: URL) => string> = {
  'reference/userPeorocol.html': () =>
    page('用户协议', '<p>欢迎使用本平台。注册或登录即表示您同意本协议的全部内容。</p><p>平台为货主与承运人提供货源发布、运单跟踪与结算服务。</p>'),
  'reference/secretProtect.html': () =>
    page('隐私政策', '<p>我们仅收集提供服务所必需的信息，包括手机号、位置信息与相机权限。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>'),
};
