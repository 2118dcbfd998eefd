/*
 * Draws the shared controls in titled sections, all fed by the one CatalogueController found for
 * the screen's tag. A press on an action calls a controller method, and the outcome comes back
 * through the controller's observables or its update call, to which the sections and widgets
 * subscribe. The sections keep no state of their own, so anything that must outlast a redraw
 * belongs in the controller. LoadingPage wraps the whole page and receives the same controller,
 * which is how the veil reaches it.
 */
import type { ReactNode } from 'react';
import { useController, useObservable, useScreenTag, useUpdates } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { h, r, sp, w } from '@/theme/scaling';
import { CircularAvatar } from '@/widgets/avatar/circular_avatar';
import { RoundedAvatar } from '@/widgets/avatar/rounded_avatar';
import { BaseTextField } from '@/widgets/base_text_field';
import { BaseTextTitle } from '@/widgets/base_text_title';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { RoundedLoadingButton } from '@/widgets/buttons/loading_button';
import { CustomText } from '@/widgets/custom_text';
import { ExpansionWidget } from '@/widgets/expansion_widget';
import { FormTextField } from '@/widgets/form_text_field';
import { Icon } from '@/widgets/icons/icon';
import { Loader, LoaderSize } from '@/widgets/loaders/loader';
import { LoadingPage } from '@/widgets/loaders/loading_page';
import { ShimmerListLoader, ShimmerLoaderType } from '@/widgets/loaders/shimmer/shimmer_list_loader';
import { MenuItemModel, PopupMenu } from '@/widgets/menu_item';
import { SwipeableListView } from '@/widgets/swipeable_list_view';
import { CatalogueController, type CatalogueController as Controller } from './catalogue_controller';
import styles from './controls_page.module.css';

// A sample picture for the rounded avatar: the brand's gradient.
const SAMPLE_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><linearGradient id="g" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#2e6dd3"/><stop offset="1" stop-color="#6a20a7"/></linearGradient></defs>' +
    '<rect width="10" height="10" fill="url(#g)"/></svg>',
)}`;

/**
 * Children follow the title without a wrapper of their own, so rows, gaps and boxes are up to each
 * caller.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A plain HTML button, independent of the shared button widgets on show, so the triggers do not
 * depend on the state of the controls they drive. The labels are fixed English text, while testId
 * is required, so a trigger can be found the same way in either language.
 */
function Action({ label, onPress, testId }: { label: string; onPress: () => void; testId: string }) {
  return (
    <button type="button" className={styles.action} onClick={onPress} data-testid={testId}>
      {label}
    </button>
  );
}

/**
 * Subscribes to the counts by itself, so the sections that raise events need not pass anything on.
 * Each number is also put in a data attribute, where it can be read without parsing the text.
 */
function Counts({ controller }: { controller: Controller }) {
  const counts = useObservable(controller.counts);
  // Entries come in the order in which the events first ran, because copying the old record keeps
  // its keys in place. Logout, reject, logout gives logout: 2 followed by reject: 1.
  const shown = Object.entries(counts);
  return (
    <p className={styles.counts} data-testid="counts" dir="auto">
      {shown.length === 0
        ? 'No callback has run yet.'
        : shown.map(([event, n]) => (
            <span key={event} data-testid={`count-${event}`} data-count={n}>
              {event}: {n}
            </span>
          ))}
    </p>
  );
}

/**
 * The methods are wrapped in arrow functions because they use this, which a bare reference such as
 * c.openLogoutSheet would lose. The counts drawn below the buttons cover the whole page, so
 * presses from the Buttons section and the menu appear here too. The force update dialog cannot be
 * dismissed, hence the hint in its label.
 */
function Overlays({ controller: c }: { controller: Controller }) {
  return (
    <Section title="Overlays">
      <div className={styles.actions}>
        <Action label="Log out sheet" onPress={() => c.openLogoutSheet()} testId="open-logout-sheet" />
        <Action
          label="Delete account sheet"
          onPress={() => c.openDeleteAccountSheet()}
          testId="open-delete-sheet"
        />
        <Action
          label="Delete notifications sheet"
          onPress={() => c.openDeleteNotificationsSheet()}
          testId="open-notifications-sheet"
        />
        <Action label="Status dialog" onPress={() => c.openStatusDialog()} testId="open-status-dialog" />
        <Action label="Reject dialog" onPress={() => c.openRejectDialog()} testId="open-reject-dialog" />
        <Action label="Pickup dialog" onPress={() => c.openPickupDialog()} testId="open-pickup-dialog" />
        <Action label="Success dialog" onPress={() => c.openSuccessDialog()} testId="open-success-dialog" />
        <Action
          label="Force update (reload to leave)"
          onPress={() => c.openForceUpdateDialog()}
          testId="open-force-update"
        />
      </div>
      <Counts controller={c} />
    </Section>
  );
}

/**
 * These actions go straight to the flash helper and leave the counts alone, so a message is the
 * only sign that one ran.
 */
function TopMessages({ controller: c }: { controller: Controller }) {
  return (
    <Section title="Top messages">
      <div className={styles.actions}>
        <Action label="Success" onPress={() => c.flashSuccess()} testId="flash-success" />
        <Action label="Error" onPress={() => c.flashError()} testId="flash-error" />
        <Action label="Empty text" onPress={() => c.flashEmpty()} testId="flash-empty" />
      </div>
    </Section>
  );
}

function Fields({ controller: c }: { controller: Controller }) {
  // Redraws this section when the controller calls update, as validateForm does. Removing it would
  // leave the section deaf to that call, since the form is not held in an observable here.
  useUpdates(c);
  // Shared by the username and password fields, so that a change of style reaches both. It is
  // built on each draw, so the scaled sizes are worked out again each time instead of once when
  // the module loads.
  const login = {
    fillColor: '#f5f5f5',
    borderRadius: r(100),
    startInset: w(15),
    endInset: w(15),
    verticalInset: h(18),
    hintStyle: { color: '#bdbdbd', fontSize: sp(12), fontFamily: 'Cairo-SemiBold' },
    style: { fontFamily: 'Cairo-SemiBold', fontSize: sp(12), fontWeight: 800 },
  };
  // The two form fields get their state from the form by name, and that name must match the one
  // passed to onFieldChanged, or typing in one field would change the other. The search field is
  // bound to its own observable and takes no part in validation. The read-only field has just an
  // initial value and no controller.
  return (
    <Section title="Text fields and titles">
      <BaseTextTitle title="username" />
      <div className={styles.gap10} />
      <FormTextField
        {...login}
        hintText={tr('enter_username')}
        field={c.form.field('username')}
        onChanged={(text) => c.onFieldChanged('username', text)}
      />
      <div className={styles.gap20} />
      <BaseTextTitle title="password" />
      <div className={styles.gap10} />
      <FormTextField
        {...login}
        isPassword
        hintText={tr('enter_password')}
        field={c.form.field('password')}
        onChanged={(text) => c.onFieldChanged('password', text)}
      />
      <div className={styles.gap20} />
      <BaseTextField
        controller={c.search}
        hintText={tr('search_for_new_orders')}
        prefix={<Icon name="search" size={20} color="#9e9e9e" />}
        fillColor="#ffffff"
      />
      <div className={styles.gap10} />
      <BaseTextField initialValue="Zavoro Grill" readOnly fillColor="#f5f5f5" />
      <div className={styles.gap20} />
      <CustomText text="first_name" />
      <div className={styles.gap10} />
      <Action label="Validate the form" onPress={() => c.validateForm()} testId="validate-form" />
    </Section>
  );
}

/**
 * The first three buttons have no press handler and are there for their looks. The loading button
 * shares btnController with the five actions under it, so each of its states can be forced without
 * any real work behind it. Its own handler does no more than add to the counts.
 */
function Buttons({ controller: c }: { controller: Controller }) {
  return (
    <Section title="Buttons">
      <div className={styles.row}>
        <BaseTextButton title={tr('ok')} color="#2e6dd3" fontSize={14} />
        <BaseTextButton
          title={tr('cancel')}
          color="#ffffff"
          textColor="#000000"
          borderColor="#e4e4e4"
          fontSize={14}
        />
      </div>
      <div className={styles.gap10} />
      <BaseTextButton title={tr('accept_order')} color="#008854" fontSize={14} radius={r(100)} />
      <div className={styles.gap20} />
      <RoundedLoadingButton
        controller={c.btnController}
        onPressed={() => c.count('buttonPressed')}
        label={tr('login')}
        height={h(55)}
        fontSize={16}
        borderRadius={r(100)}
      />
      <div className={styles.actions}>
        <Action label="start" onPress={() => c.btnController.start()} testId="button-start" />
        <Action label="stop" onPress={() => c.btnController.stop()} testId="button-stop" />
        <Action label="success" onPress={() => c.btnController.success()} testId="button-success" />
        <Action label="error" onPress={() => c.btnController.error()} testId="button-error" />
        <Action label="reset" onPress={() => c.btnController.reset()} testId="button-reset" />
      </div>
    </Section>
  );
}

/**
 * The veil is drawn through the LoadingPage around the whole page, not in this section. It needs
 * no second action to end, because the controller's timer clears the flag.
 */
function Loaders({ controller: c }: { controller: Controller }) {
  return (
    <Section title="Loaders">
      <div className={styles.loaders}>
        <Loader size={LoaderSize.small} color="#2e6dd3" />
        <Loader size={LoaderSize.normal} color="#2e6dd3" />
        <Loader size={LoaderSize.large} color="#2e6dd3" />
      </div>
      <Action label="Veil the page for 1.5 s" onPress={() => c.showVeil()} testId="show-veil" />
    </Section>
  );
}

/**
 * Each row holds a name, the loader type and whether scrolling is locked. The name serves as both
 * the React key and the end of the test id, so it must be unique. The last row passes no type,
 * which leaves the choice to the loader itself.
 */
const SKELETONS: [string, ShimmerLoaderType | undefined, boolean][] = [
  ['orders', ShimmerLoaderType.orders, true],
  ['chat', ShimmerLoaderType.chat, false],
  ['linearCircular', ShimmerLoaderType.linearCircular, false],
  ['grid', ShimmerLoaderType.grid, false],
  ['default', undefined, false],
];

/**
 * The loaders all read one flag, so a press switches them together: it starts as true, the first
 * press shows the loaded text and the second brings the skeletons back. The flag is wrapped in a
 * small object because the loader expects it under the name isLoading. Passing the controller
 * itself would tie the skeletons to the veil's flag instead.
 */
function Skeletons({ controller: c }: { controller: Controller }) {
  return (
    <Section title="Skeletons">
      <Action label="Toggle loading" onPress={() => c.toggleSkeletons()} testId="toggle-skeletons" />
      {SKELETONS.map(([name, type, lockScroll]) => (
        <div key={name} className={styles.skeletonBox} data-testid={`skeleton-${name}`}>
          <span className={styles.caption}>{name}</span>
          <div className={styles.skeletonView}>
            <ShimmerListLoader
              controller={{ isLoading: c.skeletonsLoading }}
              type={type}
              lockScroll={lockScroll}
            >
              <p className={styles.loaded}>{tr('there_is_no_new_notifications')}</p>
            </ShimmerListLoader>
          </div>
        </div>
      ))}
    </Section>
  );
}

/**
 * Uses the separate list controller that the catalogue controller carries. Its fetchPage just
 * stops the loading state and adds nothing, which agrees with the item count fixed at 0 here.
 */
function EmptyList({ controller: c }: { controller: Controller }) {
  return (
    <Section title="Empty list">
      <div className={styles.listBox} data-testid="empty-list">
        <SwipeableListView controller={c.emptyList} itemCount={0} />
      </div>
    </Section>
  );
}

function Display({ controller: c }: { controller: Controller }) {
  // Rebuilt on each draw, so the titles are translated anew. The callbacks only add to the counts;
  // nothing is selected or deleted.
  const items = [
    new MenuItemModel(
      tr('select_all'),
      'assets/images/correct.svg',
      () => c.count('menuSelectAll'),
      '#008854',
    ),
    new MenuItemModel(
      tr('delete_all'),
      'assets/images/trash.svg',
      () => c.count('menuDeleteAll'),
      '#de333d',
      '#de333d',
    ),
  ];
  // The sample picture is a data URL, so it needs no image file or request. Of the two cards, only
  // the second passes isExpanded, which puts both ways of using the widget side by side.
  return (
    <Section title="Avatars, card and menu">
      <div className={styles.loaders}>
        <CircularAvatar size={w(50)} />
        <RoundedAvatar imageUrl={SAMPLE_PICTURE} width={w(60)} height={w(60)} label={tr('image_viewer')} />
        <RoundedAvatar imageUrl="" width={w(60)} height={w(60)} label={tr('image_viewer')} />
      </div>
      <div className={styles.gap20} />
      <ExpansionWidget
        header={
          <span className={styles.cardHeader}>
            <CircularAvatar size={w(40)} />
            {tr('driver')}
          </span>
        }
        body={<p className={styles.cardBody}>{tr('contact_with_driver')}</p>}
      />
      <ExpansionWidget
        isExpanded
        header={<span>{tr('order_contents')}</span>}
        body={<p className={styles.cardBody}>2 × {tr('meal_drinks')}</p>}
      />
      <div className={styles.appBar}>
        <span>{tr('notifications')}</span>
        <PopupMenu items={items} />
      </div>
    </Section>
  );
}

/** Every shared control and overlay of the app, drawn by the real components. */
export function ControlsPage() {
  // The route's binding registers the controller under the entry's tag, and this lookup uses the
  // screen's tag. The binding must therefore have run before the page is drawn.
  const controller = useController(CatalogueController, useScreenTag());
  // Read from the document during the draw and not subscribed to, so changing the attribute alone
  // does not redraw the page. The switch names the language that is not in use.
  const english = document.documentElement.lang === 'en';
  return (
    <LoadingPage controller={controller}>
      <div className={styles.page} data-testid="controls-page">
        <header className={styles.header}>
          <h1 className={styles.title}>Controls</h1>
          <a
            className={styles.language}
            href={english ? '?lang=ar' : '?lang=en'}
            data-testid="language-switch"
          >
            {english ? tr('arabic') : tr('english')}
          </a>
        </header>
        <Overlays controller={controller} />
        <TopMessages controller={controller} />
        <Fields controller={controller} />
        <Buttons controller={controller} />
        <Loaders controller={controller} />
        <Display controller={controller} />
        <Skeletons controller={controller} />
        <EmptyList controller={controller} />
      </div>
    </LoadingPage>
  );
}
