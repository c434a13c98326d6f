// The report window's form: two fields kept in state, and "Report".
import { submitReport } from "../services/report.ts";
import { byId, setValue } from "./dom.ts";
import type { View } from "./frame.ts";
import type { MenuScreens } from "./uiState.ts";

export function createReportView({ app, ui, services, settings }: MenuScreens): View {
  const email = byId<HTMLInputElement>("email");
  const issue = byId<HTMLTextAreaElement>("issue");
  email.addEventListener("input", () => {
    // Written without asking for a draw, since the field already shows what was typed.
    ui.report.email = email.value;
  });
  issue.addEventListener("input", () => {
    ui.report.issue = issue.value;
  });
  byId("reportForm").addEventListener("submit", (event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    submitReport(ui.report, {
      http: services.http,
      alert: services.alert,
      scheduler: app.ports.scheduler,
      server: settings.reportServer,
    });
  });
  return {
    draw() {
      setValue(email, ui.report.email);
      // Written only when different, because assigning a textarea's value can move the caret while
      // someone is typing.
      if (issue.value !== ui.report.issue) issue.value = ui.report.issue;
    },
  };
}
