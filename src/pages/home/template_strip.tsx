import { useState, type ReactNode } from 'react';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import { usePainted } from '@/hooks/use_painted';
import { NavigatorUtil } from '@/routers/navigator_util';
import { NO_PARAMS } from '@/routers/route_map';
import type { GoodsTemplate } from '@/model/goods_template';
import { HeaderWidget } from '@/widgets/offer_form/publish_goods_widget';
import type { PublishRequests } from '@/widgets/offer_form/publish_requests';
import './template_strip.css';

/**
 * The latest templates at the top of the form: "使用" applies one, "编辑" opens it in the edit
 * form, "查看全部" opens the list.
 */
export function TemplateStrip({ requests, reloads }: { requests: PublishRequests; reloads: number }): ReactNode {
  const task = useScreenTask();
  const [expanded, setExpanded] = useState(false);
  // Saves made in the edit form opened from here.
  const [edits, setEdits] = useState(0);
  // Asked once the form is on screen: the strip opens folded, and sending the question would
  // hold back the form's first frame.
  const painted = usePainted();
  const latest = useLoad({ key: ['publishTemplates', reloads, edits], load: () => requests.latestTemplates(), enabled: painted });
  // A failed request keeps the list shown before.
  const [templates, setTemplates] = useState<readonly GoodsTemplate[]>([]);
  if (latest.data !== undefined && latest.data !== templates) setTemplates(latest.data);

  const openAll = async () => {
    const result = await task.wait(NavigatorUtil.navigateTo('goods/goodsTemplatePage', NO_PARAMS));
    if (result?.item) requests.useTemplate(result.item.fields);
  };

  // The edit form closes with a value only after a save; its back button brings none.
  const edit = async (template: GoodsTemplate) => {
    const saved = await task.wait(NavigatorUtil.navigateTo('goods/editGoodsPage', { item: template.fields }));
    if (saved !== undefined && saved !== null) setEdits((n) => n + 1);
  };

  return (
    <section className="goods-card" aria-label="发货模板" data-section="templates">
      <div className="template-strip-head">
        <div className="template-strip-title">
          <HeaderWidget title="  发货模板" iconName="goods_fhmb" />
        </div>
      </div>
      <div className="template-strip-actions">
        <button type="button" className="template-strip-link" onClick={() => void openAll()}>
          查看全部
        </button>
        <button type="button" className="template-strip-link" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
          {expanded ? '（收起）' : '（展开）'}
        </button>
      </div>
      {expanded
        ? templates.map((tpl, i) => (
            <div key={tpl.id || i} className="template-strip-row" data-template={tpl.templateName}>
              <span className="template-strip-name">{tpl.templateName}</span>
              <button type="button" className="template-strip-use" onClick={() => requests.useTemplate(tpl.fields)}>
                使用
              </button>
              <button type="button" className="template-strip-edit" onClick={() => void edit(tpl)}>
                编辑
              </button>
            </div>
          ))
        : null}
    </section>
  );
}
