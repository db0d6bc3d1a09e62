// Mounts one shared view over a plain page for the browser tests, started as the app starts.
import { type ReactElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/components/antd_render';
import { closeRoute, DefaultDialog, showDialog, useDialogRoute } from '@/components/dialog';
import { CityPicker } from '@/components/picker/city_picker';
import { RichContainer } from '@/components/rich';
import { ToastOverlay } from '@/components/toast';
import { installAppPorts } from '@/pages/app/app_ports';
import { createBrowserHistory } from '@/platform/browser_history';
import { appNavigator } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator_host';

// Runs before the navigator is attached and anything is rendered, so the views find the app's
// ports in place.
installAppPorts();

function RichView() {
  // Read while rendering and not held as state: a test must set harnessHtml before this page's
  // scripts run, as a later change triggers no new render.
  const html = (window as { harnessHtml?: string }).harnessHtml ?? '';
  return (
    <main data-testid="harness-rich">
      <h1>富文本</h1>
      <div data-testid="rich" style={{ padding: '10px 15px 30px' }}>
        <RichContainer html={html} />
      </div>
    </main>
  );
}

function CityView() {
  // Keeps every report in order, not just the last, so a test can see how often the picker
  // reported. The functional update below loses none when several arrive together.
  const [reports, setReports] = useState<string[][]>([]);
  return (
    <main data-testid="harness-city">
      <h1>出生地点</h1>
      <output data-testid="city-reports">{JSON.stringify(reports)}</output>
      {/* At the bottom edge, as in a picker sheet: room above for long drags. */}
      <div data-testid="city-picker" style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
        <CityPicker
          province="北京市"
          city="市辖区"
          town="东城区"
          height={138}
          itemExtent={36}
          fontSize={15}
          selectedColor={0xffc25c27}
          onChanged={(p, c, d) => setReports((list) => [...list, [p, c, d]])}
        />
      </div>
    </main>
  );
}

/**
 * Closes its own route with a value, and that value becomes the result awaited in DialogView.
 */
function AnswerDialog() {
  const route = useDialogRoute();
  return (
    <DefaultDialog
      title="提示"
      content="确定删除这条记录吗？"
      confirmText="确定删除"
      cancelText="取消"
      onConfirm={() => closeRoute(route, 'confirm')}
      onCancel={() => closeRoute(route, 'cancel')}
    />
  );
}

function DialogView() {
  const [result, setResult] = useState('');
  // Counts the taps that reach the button under the dialog; a barrier that let them through would
  // raise it.
  const [pageTaps, setPageTaps] = useState(0);
  // The output goes from empty to 'open' and then to the answer, 'confirm' or 'cancel'. String()
  // turns a close without a value into readable text too.
  const open = async () => {
    setResult('open');
    const value = await showDialog<string>({ barrierDismissible: false, builder: () => <AnswerDialog /> });
    setResult(String(value));
  };
  return (
    <main data-testid="harness-dialog">
      <h1>对话框</h1>
      <button type="button" onClick={() => void open()}>
        打开对话框
      </button>
      {/* Under the dimmed area of an open dialog. */}
      <button
        type="button"
        style={{ position: 'fixed', left: 10, bottom: 40 }}
        onClick={() => setPageTaps((n) => n + 1)}
      >
        页面按钮
      </button>
      <output data-testid="dialog-result">{result}</output>
      <output data-testid="page-taps">{pageTaps}</output>
    </main>
  );
}

const VIEWS: Record<string, () => ReactElement> = { rich: RichView, city: CityView, dialog: DialogView };

/**
 * Chosen once at load from the address, so ?view=city mounts CityView. An absent or unlisted name
 * shows the "?view=" hint.
 */
const View = VIEWS[new URLSearchParams(window.location.search).get('view') ?? ''] ?? (() => <p>?view=</p>);
// Attached before the render below, because NavigatorHost takes no props and gets its page from
// the navigator.
appNavigator.attach(<View />, createBrowserHistory());
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <NavigatorHost />
    <ToastOverlay />
  </div>,
);
