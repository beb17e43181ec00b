/*
 * Takes a bank payment from the gateway's own pages to one BankPaymentResult handed to onClose.
 * BankPaymentPage opens the gateway through a PaymentWebController and watches the addresses it
 * reports; the first that counts as a return is parsed and confirmed, after which the page closes
 * as paid or shows ResultView. Mounted with returnedTo, it skips the gateway and goes straight to
 * the confirmation. The handled ref ties the callbacks together: once a return has set it, later
 * navigations, load errors and browser closes change nothing. StatusPanel is the shared layout for
 * messages and outcomes.
 */
import { CircleAlert, CircleCheck, Lock, X } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead } from '../../../../core/container';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { bankLegOwnerProvider } from '../../../../domain/bank-legs';
import { useL10n } from '../../../../l10n';
import { PaymentAddressError, type PaymentWebController } from '../../../../platform/payment-web';
import { FilledButton, showConfirmDialog, TextButton } from '../../../../ui/kit';
import { useBackInterceptor } from '../../../../ui/kit/auth-extras/use-back-interceptor';
import { BankCardForm } from '../../gateways/components/bank-card-form';
import { TicketFailureReason } from '../../gateways/data/bank-failure';
import {
  type BankPaymentRequest,
  BankPurpose,
  UnsafeBankAddressError,
} from '../../gateways/data/bank-session';
import { type BankOutcome, BankOutcomeKind, BankReturnConfirmer } from '../data/bank-confirmation';
import { BankPageStage, BankPaymentResult } from '../data/bank-payment-result';
import {
  bankConfirmRepositoryProvider,
  bankReturnHostsProvider,
  brandWebOriginProvider,
  paymentWebControllerProvider,
  pendingBankPaymentsProvider,
} from '../data/bank-providers';
import {
  type BankReturn,
  bankCheckoutBaseUrl,
  expectedOrderRef,
  isBankReturnUrl,
  isZiraatPanelReturnPage,
  parseBankReturn,
} from '../data/bank-return';
import { hostedCheckoutHtml } from '../data/hosted-checkout';
import styles from './bank-payment-page.module.css';

export interface BankPaymentPageProps {
  readonly request: BankPaymentRequest;
  /** The address the web build came back to from the gateway; the page confirms it at once. */
  readonly returnedTo?: URL;
  /** Where the web build comes back to once the payment has a result. */
  readonly returnTo?: string;
  readonly onClose: (result: BankPaymentResult) => void;
}

/** The outcome a closed result stage reports to the caller. */
export function pageResult(outcome: BankOutcome | null): BankPaymentResult {
  // Three kinds fold into unconfirmed, so the caller isn't told that a payment failed when its
  // state is merely not known.
  switch (outcome?.kind.name) {
    case 'canceled':
      return BankPaymentResult.canceled;
    case 'failed':
      return BankPaymentResult.failed;
    case 'unconfirmed':
    case 'unreadable':
    case 'unreferenced':
      return BankPaymentResult.unconfirmed;
    // Covers null and also paid, which never gets stored as an outcome because confirm closes the
    // page for it directly.
    default:
      return BankPaymentResult.left;
  }
}

/**
 * Only asks the question. The caller closes the page when this resolves to true, after checking
 * that the page is still mounted.
 */
function confirmLeave(navigator: Navigator, texts: ReturnType<typeof useL10n>): Promise<boolean> {
  return showConfirmDialog(navigator, {
    title: texts.bankLeaveTitle,
    text: texts.bankLeaveText,
    cancelLabel: texts.bankStay,
    confirmLabel: texts.bankLeave,
    confirmTestId: 'bank-leave',
  });
}

/** A bank gateway's own pages, watched for the return, then the confirmation and its outcome. */
export function BankPaymentPage({ request, returnedTo, returnTo = '/', onClose }: BankPaymentPageProps) {
  const texts = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const returnHosts = useRead(bankReturnHostsProvider);
  const brandOrigin = useRead(brandWebOriginProvider);
  // returnedTo takes precedence over cardFormPost, so a card payment that comes back from the bank
  // is confirmed instead of showing the card form a second time.
  const [stage, setStage] = useState<BankPageStage>(
    returnedTo !== undefined
      ? BankPageStage.finalizing
      : request.cardFormPost !== null
        ? BankPageStage.card
        : BankPageStage.bank,
  );
  const [outcome, setOutcome] = useState<BankOutcome | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  const [unsafe, setUnsafe] = useState(false);
  // The gateway's page cannot be shown in this build (the card gateway's hosted checkout in a tab).
  const [cannotOpen, setCannotOpen] = useState(false);
  const [progress, setProgress] = useState(0);
  // Set before the first await of a return, so two reports of it start one confirmation.
  const handled = useRef(false);
  // Never set back to false: once any gateway page has finished loading, retry reloads instead of
  // posting the form again.
  const pageFinished = useRef(false);
  // onPageFinished receives no address, so the last one seen is remembered here for it.
  const lastUrl = useRef<URL | null>(null);
  // Held in a ref so that "Check again" can confirm the same return without another visit to the
  // bank.
  const bankReturn = useRef<BankReturn | null>(null);
  const controller = useRef<PaymentWebController | null>(null);

  // Called for a fresh return and again from "Check again". Both use the return held in the ref,
  // and without one nothing happens.
  const confirm = async () => {
    const read = bankReturn.current;
    if (read === null) return;
    setStage(BankPageStage.finalizing);
    const confirmer = new BankReturnConfirmer(container.read(bankConfirmRepositoryProvider));
    const result = await confirmer.confirm(request, read);
    // The page can be gone by the time the repository answers; neither onClose nor the state may
    // be touched then.
    if (!isMounted()) return;
    // A paid outcome skips the result stage and closes the page at once; every other kind is shown
    // first and reported when the user closes it.
    if (result.kind === BankOutcomeKind.paid) {
      onClose(BankPaymentResult.paid);
      return;
    }
    setOutcome(result);
    setStage(BankPageStage.result);
  };

  // Each way of recognising a return ends here: an address seen during navigation, the ziraat
  // panel page, and returnedTo. Callers check handled or run before any other return is possible,
  // since this method doesn't check it itself.
  const handleReturn = (url: URL) => {
    handled.current = true;
    bankReturn.current = parseBankReturn(
      request.gateway.key,
      url,
      expectedOrderRef(request),
      request.cardSession?.successIndicator ?? '',
    );
    void confirm();
  };

  const isReturn = (url: URL) => isBankReturnUrl(request, url, returnHosts, brandOrigin);

  const start = () => {
    // The browser has already been to the bank, so no controller is created. An address that is no
    // return closes the page as left, without a confirmation.
    if (returnedTo !== undefined) {
      if (isReturn(returnedTo) || isZiraatPanelReturnPage(returnedTo, returnHosts)) handleReturn(returnedTo);
      else onClose(BankPaymentResult.left);
      return;
    }
    const paymentWeb = container.read(paymentWebControllerProvider);
    // Checked before create, so no controller exists in this state and closing reports left.
    if (request.cardSession !== null && !paymentWeb.showsHostedCheckout) {
      setCannotOpen(true);
      setLoading(false);
      return;
    }
    const web = paymentWeb.create({
      onNavigationRequest: (url) => {
        // After the first return everything is blocked, which keeps the gateway's page from moving
        // on behind the confirmation.
        if (handled.current) return 'block';
        if (url.protocol === 'http:' || url.protocol === 'https:') {
          // The return address itself is never loaded; its query is all the confirmation needs.
          // For example, /back?RRN=42 on a return host is blocked and handled, while the bank's
          // own /step2 is allowed.
          if (isReturn(url)) {
            onUrlSeen(url);
            return 'block';
          }
          return 'allow';
        }
        // Other schemes would start other apps from the gateway's page.
        return url.protocol === 'about:' ? 'allow' : 'block';
      },
      // The same address may be reported here as well as through onNavigationRequest; the handled
      // check in onUrlSeen makes the second report harmless.
      onUrlSeen: (url) => onUrlSeen(url),
      onPageFinished: () => {
        pageFinished.current = true;
        const last = lastUrl.current;
        // For this gateway a panel page can also be the return, and it is only judged once it has
        // finished loading. The handled check keeps it from starting a second confirmation.
        if (request.gateway.normalizedKey === 'ziraat' && !handled.current && last !== null) {
          if (isZiraatPanelReturnPage(last, returnHosts)) {
            // A copy is stripped of its query, so parseBankReturn gets an address without
            // parameters and lastUrl keeps the full one.
            const emptied = new URL(last.href);
            emptied.search = '';
            handleReturn(emptied);
            return;
          }
        }
        setLoading(false);
        setProgress(100);
      },
      onMainFrameError: () => {
        // Once a return is being handled, the gateway's page no longer matters, so a failure to
        // load it must not raise the error state.
        if (handled.current) return;
        setLoading(false);
        setLoadError(true);
      },
      onProgress: (value) => setProgress(value),
      // Closed at the bank before any return: as a return that brings no result.
      onClosed: () => {
        if (handled.current || !isMounted()) return;
        onClose(BankPaymentResult.left);
      },
    });
    // Kept for retry and submitCard, which both do nothing while it is null.
    controller.current = web;
    // Must come before firstLoad: loading may take the browser away from the app, and this page's
    // state with it. The kept request and returnTo are what the return route later rebuilds the
    // page from.
    if (web.leavesApp) {
      // Kept for this session only; without a known account nothing is kept and the return finds none.
      const owner = container.read(bankLegOwnerProvider);
      if (owner !== null) container.read(pendingBankPaymentsProvider).keep(owner, { request, returnTo });
    }
    firstLoad(web);
  };

  // The address is remembered even after a return was handled, but only the first return gets
  // further than that.
  const onUrlSeen = (url: URL) => {
    lastUrl.current = url;
    if (!handled.current && isReturn(url)) handleReturn(url);
  };

  // Wraps each load that carries an address or form fields. An address error drops the payment
  // kept for the return and shows the unsafe message; any other error is thrown on.
  const guarded = (send: () => void) => {
    try {
      send();
    } catch (error) {
      // An address in the clear, or card data for another host: nothing was sent.
      if (!(error instanceof PaymentAddressError || error instanceof UnsafeBankAddressError)) throw error;
      container.read(pendingBankPaymentsProvider).clear();
      setUnsafe(true);
      setLoading(false);
    }
  };

  // The card session comes first, then a ready form, then the plain address. With a cardFormPost
  // nothing is sent here, because the card fields are still missing; submitCard sends them.
  const firstLoad = (web: PaymentWebController) => {
    guarded(() => {
      if (request.cardSession !== null) {
        web.loadHtml(hostedCheckoutHtml(request.cardSession.sessionId), bankCheckoutBaseUrl(brandOrigin));
      } else if (request.formPost !== null) {
        web.postForm(new URL(request.formPost.url), request.formPost.fields);
      } else if (request.cardFormPost === null) {
        web.loadUrl(new URL(request.url));
      }
    });
  };

  // React's strict mode runs mount effects twice in development. The ref outlives the repeat, so
  // the gateway is opened and the return confirmed only once.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once, with its request
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, []);

  const retry = () => {
    setLoadError(false);
    setLoading(true);
    setProgress(0);
    const web = controller.current;
    if (web === null) return;
    // A form post whose page never finished is sent anew, since there may be no page to reload. In
    // every other case the controller reloads what it has.
    if (request.formPost === null || pageFinished.current) web.reload();
    else guarded(() => web.postForm(new URL(request.formPost!.url), request.formPost!.fields));
  };

  // Moves from the card form to the bank stage before posting, so the progress bar, or the unsafe
  // message if the post is refused, has its place.
  const submitCard = (cardFields: Record<string, string>) => {
    const post = request.cardFormPost;
    const web = controller.current;
    if (post === null || web === null) return;
    setStage(BankPageStage.bank);
    setLoading(true);
    setProgress(0);
    // The entries are copied so that the card data never gets into the request object. Typed
    // values replace fields of the same name: cardnumber 'old' becomes the entered number, while
    // orderid stays.
    const fields = new Map(post.fields);
    for (const [name, value] of Object.entries(cardFields)) fields.set(name, value);
    guarded(() => web.postForm(new URL(post.url), fields));
  };

  const onBack = async () => {
    // Leaving now would lose the result of a payment that may have gone through, so the press is
    // swallowed.
    if (stage === BankPageStage.finalizing) return;
    if (stage === BankPageStage.result || unsafe || cannotOpen) {
      // When the gateway was never opened there is no outcome to report, so the answer is left;
      // otherwise it follows the outcome on screen.
      onClose(unsafe || cannotOpen ? BankPaymentResult.left : pageResult(outcome));
      return;
    }
    const leave = await confirmLeave(navigator, texts);
    // The page may have closed by itself while the dialog was open, and onClose must not be called
    // for it again.
    if (leave && isMounted()) onClose(BankPaymentResult.left);
  };
  // The system back goes the way of "Close": never straight out, and never during the confirmation.
  useBackInterceptor(true, () => void onBack());

  let body: ReactNode;
  // Tested before the stage, which still says bank or card when the address is refused or the
  // checkout can't be shown.
  if (unsafe || cannotOpen) {
    body = (
      <StatusPanel icon="error" title={cannotOpen ? texts.bankCannotOpenHere : texts.bankUnsafeAddress}>
        <FilledButton label={texts.commonClose} onPressed={() => onClose(BankPaymentResult.left)} />
      </StatusPanel>
    );
  } else if (stage === BankPageStage.card) {
    body = <BankCardForm onSubmit={submitCard} />;
  } else if (stage === BankPageStage.bank) {
    // The div is only a marker for the stage; the gateway's page is shown by the controller and
    // not drawn by this component.
    body = loadError ? (
      <StatusPanel icon="error" title={texts.bankLoadError}>
        <FilledButton label={texts.bankTryAgain} onPressed={retry} testId="bank-retry" />
      </StatusPanel>
    ) : (
      <div data-testid="bank-web-view" />
    );
  } else if (stage === BankPageStage.finalizing) {
    body = <StatusPanel icon="loading" title={texts.bankConfirming} subtitle={texts.bankKeepOpen} />;
  } else {
    // bankReturn.current can be read while rendering because handleReturn fills it before the
    // stage can reach result.
    body = (
      <ResultView
        request={request}
        outcome={outcome}
        bankReturn={bankReturn.current}
        onClose={onClose}
        onCheckAgain={() => {
          setOutcome(null);
          void confirm();
        }}
      />
    );
  }

  // The bar belongs to a page that is still loading. Progress from 1 to 99, say 45, is drawn as a
  // share of 100; 0 and 100 give a bar without a value.
  const showBar = stage === BankPageStage.bank && loading && !unsafe && !cannotOpen && !loadError;
  return (
    <div className={styles.page} data-testid="bank-payment-page" data-stage={stage.name}>
      <div className={styles.header}>
        <TextButton
          label={texts.commonClose}
          icon={<X size={18} aria-hidden="true" />}
          width="content"
          onPressed={stage === BankPageStage.finalizing ? undefined : () => void onBack()}
          testId="bank-close"
        />
        <h1 className={styles.title}>{texts.bankPageTitle}</h1>
        <Lock className={styles.lock} size={18} aria-hidden="true" />
      </div>
      {showBar &&
        (progress >= 1 && progress <= 99 ? (
          <progress className={styles.progress} max={100} value={progress} />
        ) : (
          <progress className={styles.progress} />
        ))}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * role="status" lets screen readers announce the message when it changes. An icon other than
 * loading or error is drawn as the check mark.
 */
function StatusPanel({
  icon,
  title,
  subtitle,
  lines = [],
  children,
}: {
  readonly icon: 'loading' | 'error' | 'done';
  readonly title: string;
  readonly subtitle?: string;
  readonly lines?: readonly string[];
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.status} role="status" data-testid="bank-status">
      {icon === 'loading' ? (
        <progress className={styles.progress} />
      ) : icon === 'error' ? (
        <CircleAlert className={styles.errorIcon} size={40} aria-hidden="true" />
      ) : (
        <CircleCheck className={styles.icon} size={40} aria-hidden="true" />
      )}
      <p className={styles.statusTitle}>{title}</p>
      {subtitle !== undefined && <p className={styles.statusLine}>{subtitle}</p>}
      {lines.map((line) => (
        <p key={line} className={styles.statusLine}>
          {line}
        </p>
      ))}
      {children !== undefined && <div className={styles.actions}>{children}</div>}
    </div>
  );
}

/**
 * The result each button reports has to agree with pageResult: the header's Close and the system
 * back use that mapping for the same outcome, and the caller must get one answer whichever is
 * pressed.
 */
function ResultView({
  request,
  outcome,
  bankReturn,
  onClose,
  onCheckAgain,
}: {
  readonly request: BankPaymentRequest;
  readonly outcome: BankOutcome | null;
  readonly bankReturn: BankReturn | null;
  readonly onClose: (result: BankPaymentResult) => void;
  readonly onCheckAgain: () => void;
}) {
  const texts = useL10n();
  const close = (result: BankPaymentResult) => (
    <FilledButton label={texts.commonClose} onPressed={() => onClose(result)} testId="bank-result-close" />
  );
  switch (outcome?.kind.name) {
    case 'canceled':
      return (
        <StatusPanel icon="error" title={texts.bankCanceled}>
          <FilledButton
            label={texts.bankBackToPayment}
            onPressed={() => onClose(BankPaymentResult.canceled)}
            testId="bank-back-to-payment"
          />
        </StatusPanel>
      );
    case 'unreferenced':
      return (
        <StatusPanel icon="error" title={texts.bankUnreferenced}>
          {close(BankPaymentResult.unconfirmed)}
        </StatusPanel>
      );
    case 'unreadable':
      return (
        <StatusPanel icon="error" title={texts.bankUnreadable}>
          {close(BankPaymentResult.unconfirmed)}
        </StatusPanel>
      );
    // The one kind that can be tried again: onCheckAgain confirms the same return once more, and
    // closing instead reports unconfirmed.
    case 'unconfirmed':
      return (
        <StatusPanel icon="error" title={texts.bankUnconfirmed}>
          <FilledButton label={texts.bankCheckAgain} onPressed={onCheckAgain} testId="bank-check-again" />
          <TextButton label={texts.commonClose} onPressed={() => onClose(BankPaymentResult.unconfirmed)} />
        </StatusPanel>
      );
    case 'failed': {
      const failure = outcome?.failure ?? null;
      // An ended session wins over the purpose, because it explains the failure in both cases.
      // Otherwise a wallet payment names the bank's sale reference, such as 42, and a ticket names
      // its contract; String keeps 880101 free of digit grouping.
      const title =
        failure?.reason === TicketFailureReason.signedOut
          ? texts.bankSessionEnded
          : request.purpose === BankPurpose.wallet
            ? texts.bankWalletFailed({ reference: bankReturn?.saleReference ?? '' })
            : texts.bankTicketFailed({ contractNo: String(request.contractNo) });
      return (
        <StatusPanel icon="error" title={title} lines={failure?.messages ?? []}>
          {close(BankPaymentResult.failed)}
        </StatusPanel>
      );
    }
    // Reached with no outcome, or with paid, for which the page closes without showing a result.
    default:
      return <StatusPanel icon="loading" title={texts.bankConfirming} />;
  }
}
