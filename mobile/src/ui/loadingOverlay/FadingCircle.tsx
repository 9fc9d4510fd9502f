import "./fadingCircle.css";

const dotCount = 12;

/** Twelve dots round a circle, fading one after another. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  return (
    <div className="fading-circle" role="progressbar" style={{ width: size, height: size, color }}>
      {Array.from({ length: dotCount }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reordered
          key={index}
          className="fading-circle-arm"
          style={{ transform: `rotate(${index * (360 / dotCount)}deg)` }}
        >
          <span className="fading-circle-dot" style={{ animationDelay: `${(index - dotCount) * 0.1}s` }} />
        </div>
      ))}
    </div>
  );
}
