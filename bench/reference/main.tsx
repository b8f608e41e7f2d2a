// The reference page of the start-up benchmark: React and antd-mobile only, holding the widgets
// of the login screen (phone field, code field, button, tick) and a tab bar.
import 'antd-mobile/es/global';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, Input, TabBar } from 'antd-mobile';

function Reference() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Input className="bench-phone" placeholder="请输入手机号" value={phone} onChange={setPhone} type="tel" />
        <Input placeholder="请输入验证码" value={code} onChange={setCode} />
        <Button color="primary" block>
          登录
        </Button>
        <Checkbox checked={agreed} onChange={setAgreed}>
          我已阅读并同意
        </Checkbox>
      </div>
      <TabBar className="bench-tab-bar">
        {['首页', '车源', '发货', '运单', '我的'].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Reference />);
