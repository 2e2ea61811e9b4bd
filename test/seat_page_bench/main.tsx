import { useState } from "react";
import { createRoot } from "react-dom/client";

// Test-only baseline of the seat-page benchmark: a tap on the showtime asks the stand-in for the same three
// answers the seat page needs (seat types, tickets, plan) and draws one plain box per seat of the plan.
// `?session=` and `?branch=` as on the seat page.
const params = new URLSearchParams(location.search);
const branch = params.get("branch") ?? "b01";
const session = params.get("session") ?? "grand-1";

interface PlanAnswer {
  data: { rows: { code: string; seats: ({ seatId: string } | null)[] }[] };
}

async function load(): Promise<string[][]> {
  const query = `branch=${encodeURIComponent(branch)}&sessionId=${encodeURIComponent(session)}`;
  const [, , plan] = await Promise.all([
    fetch("ticket/data/seattype").then((r) => r.json()),
    fetch(`ticket/data/getticket?${query}`).then((r) => r.json()),
    fetch(`ticket/data/seatplan?${query}`).then((r) => r.json() as Promise<PlanAnswer>),
  ]);
  return plan.data.rows.map((row) => row.seats.flatMap((seat) => (seat?.seatId ? [seat.seatId] : [])));
}

function Page() {
  const [rows, setRows] = useState<string[][] | undefined>(undefined);
  if (!rows)
    return (
      <button type="button" data-testid="open-showtime" onClick={() => void load().then(setRows)}>
        {`${session} 19:30`}
      </button>
    );
  return (
    <div data-testid="boxes" style={{ padding: 8 }}>
      {rows.map((seats, r) => (
        <div key={r} style={{ display: "flex", gap: 2, marginBottom: 2 }}>
          {seats.map((id) => (
            <span key={id} data-box={id} style={{ width: 12, height: 12, background: "#3a6ea5" }} />
          ))}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<Page />);
