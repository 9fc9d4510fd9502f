import "./formPage.css";

interface FormSubmitButtonProps {
  label: string;
  fontSize: number;
  fontWeight?: number;
  onPress: () => void;
}

/** The 44-high blue bar with fully rounded ends that sends a form. */
export function FormSubmitButton({ label, fontSize, fontWeight, onPress }: FormSubmitButtonProps) {
  return (
    <button type="button" className="form-submit-button" style={{ fontSize, fontWeight }} onClick={onPress}>
      {label}
    </button>
  );
}
