// The reference page of the benchmark: React and antd-mobile only, holding the widgets of the
// login screen (phone field, code field, button, tick) and a tab bar whose 发货 tab holds a form
// of the publish form's size (17 text fields and 32 rows that open something on a tap).
import 'antd-mobile/es/global';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, Input, List, NavBar, TabBar, Toast } from 'antd-mobile';

const TABS = ['首页', '车源', '发货', '运单', '我的'];
const INPUTS = 17;
const ROWS = 32;

/** Three cards of rows, each holding its share of the fields and the tappable rows. */
function PublishForm() {
  const [values, setValues] = useState<string[]>(() => Array.from({ length: INPUTS }, () => ''));
  const field = (i: number) => (
    <List.Item key={'f' + i} title={`字段${i + 1}`}>
      <Input
        placeholder="请输入"
        value={values[i]}
        onChange={(value) => setValues((all) => all.map((v, k) => (k === i ? value : v)))}
      />
    </List.Item>
  );
  const row = (i: number) => (
    <List.Item key={'r' + i} extra="请选择" onClick={() => Toast.show(`选项${i + 1}`)}>
      {`选项${i + 1}`}
    </List.Item>
  );
  const cards = [0, 1, 2].map((card) => {
    const fields = Array.from({ length: INPUTS }, (_, i) => i).filter((i) => i % 3 === card);
    const rows = Array.from({ length: ROWS }, (_, i) => i).filter((i) => i % 3 === card);
    return (
      <List key={card} header={`第${card + 1}部分`} className={card === 0 ? 'bench-form' : undefined}>
        {fields.map(field)}
        {rows.map(row)}
      </List>
    );
  });
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <NavBar back={null}>发布货源</NavBar>
      {cards}
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <Button block>保存模板</Button>
        <Button block color="primary">
          确认发布
        </Button>
      </div>
    </div>
  );
}

function Login() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  return (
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
  );
}

function Reference() {
  const [tab, setTab] = useState(TABS[0]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      {tab === '发货' ? <PublishForm /> : <Login />}
      <TabBar className="bench-tab-bar" activeKey={tab} onChange={setTab}>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Reference />);
