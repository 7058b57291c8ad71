import './icon_text_button.css';

/** A filled orange button with an icon and a label; `onTap` runs on click (tap-up or keyboard). */
export function IconTextButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="ov-icon-text-button" onClick={onTap}>
      <img src={icon} alt="" width={19} height={16} />
      <span>{text}</span>
    </button>
  );
}
