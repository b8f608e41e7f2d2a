import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { QUERY_MESSAGE_CONFIG_BODY, configMapUpdate, isOn, readConfigMap, readMessageConfig, toggled } from '@/model/message_config';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { SwitchButton } from '../widgets/switch_image';
import { call, type CallResult } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { useChangingRequest } from '@/hooks/use_changing_request';
import '../my.css';

/** Asks for a fresh record, then posts it with the screen's whole map. */
async function saveMap(entries: [string, string][]): Promise<CallResult<unknown>> {
  const fresh = await call(ApiNet.queryMessageSwitchConfig, QUERY_MESSAGE_CONFIG_BODY, readMessageConfig);
  if (!fresh.ok) return fresh;
  return call(ApiNet.updateMessageSwitchConfig, configMapUpdate(fresh.data, entries));
}

/** "新消息提醒": one switch per message type, as the server names them; every change is saved at once. */
export function MessageRemindingPage(): ReactNode {
  const [entries, setEntries] = useState<[string, string][]>([]);
  const saving = useChangingRequest();
  const config = useLoad({ key: 'message-config', load: () => call(ApiNet.queryMessageSwitchConfig, QUERY_MESSAGE_CONFIG_BODY, readMessageConfig) });

  // Each answer replaces the switches on screen (set while rendering, as React advises for state
  // that follows a value).
  const [shown, setShown] = useState(config.data);
  if (shown !== config.data) {
    setShown(config.data);
    if (config.data) setEntries(readConfigMap(config.data));
  }

  const toggle = (name: string) => {
    if (saving.busy) return;
    const before = entries.find(([key]) => key === name)?.[1] ?? '0';
    const next = entries.map(([key, value]): [string, string] => [key, key === name ? toggled(value) : value]);
    setEntries(next);
    saving.run(
      () => saveMap(next),
      (_data, message) => {
        saving.reset();
        ToastUtils.show(message);
      },
      // Refused: the switch shows what the server holds again.
      () => setEntries((current) => current.map(([key, value]): [string, string] => [key, key === name ? before : value])),
    );
  };

  return (
    <div className="my-page reminding-page">
      <MyAppBar title="新消息提醒" />
      <div className="my-scroll">
        <div className="my-card">
          {entries.map(([name, value]) => (
            <div className="my-row" key={name}>
              <span className="my-row-label remind-label">
                {name}
              </span>
              <SwitchButton on={isOn(value)} label={name} onTap={() => toggle(name)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
